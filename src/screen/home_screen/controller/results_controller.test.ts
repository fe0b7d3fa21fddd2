/*
 * Runs the results controller against a demo club site started once for the whole file, whose mode
 * decides whether it answers or fails. The kept copy lives in memory and the retry's timer never
 * fires, so a test decides when another try happens by calling the wake. Tests wait on the
 * controller's own promise or notifications instead of sleeping.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClubSite } from '../../../../demo/club_site/server.mjs';
import type { MatchEvent } from '../../../data/model/match_event';
import type { KeptEvents, KeptResults } from '../../../data/storage/kept_content';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { ResultsController } from './results_controller';

let site: Awaited<ReturnType<typeof startClubSite>>;
beforeAll(async () => {
  site = await startClubSite({ port: 0 });
});
afterAll(() => site.close());
// The site is shared, so a mode set by one test must not reach the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  site.setMode('normal');
});

class MemoryResults implements KeptResults {
  constructor(public copy: KeptEvents | undefined = undefined) {}
  loadResults = () => Promise.resolve(this.copy);
  keepResults(events: readonly MatchEvent[], savedAt = new Date()) {
    this.copy = { events, savedAt };
    return Promise.resolve(true);
  }
}

/** A wake the test gives: the retry's "try now". */
function wakes() {
  let listener: (() => void) | undefined;
  // Holds one listener, the last registered; once it is unsubscribed, a wake does nothing.
  return {
    events: { onWake: (l: () => void) => ((listener = l), () => (listener = undefined)) },
    wake: () => listener?.(),
  };
}

/**
 * Looks before listening, since the state may already hold and no further notification need come.
 * It has no time limit of its own.
 */
function until(notifier: ChangeNotifier, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done()) return resolve();
    const stop = notifier.addListener(() => {
      if (done()) {
        stop();
        resolve();
      }
    });
  });
}

const ids = (events: readonly MatchEvent[]) => events.map((event) => event.id);
// A wait far longer than any test: only the wake tries again.
const noTimer = { timers: { set: () => 0, clear: () => undefined } };

describe('ResultsController', () => {
  it('shows the played matches newest first, and keeps them', async () => {
    const kept = new MemoryResults();
    const results = new ResultsController({ baseUrl: site.url, kept, retry: noTimer });
    // The first read awaits the store before it ends, so the kept copy can be checked right after
    // this.
    await results.started;
    // 5860 comes after 5287: the order follows kickoff, not id.
    expect(ids(results.played).slice(0, 3)).toEqual([5644, 5287, 5860]);
    expect(results.played.every((event) => event.played)).toBe(true);
    expect(ids(kept.copy?.events ?? [])).toEqual(ids(results.played));
    results.dispose();
  });

  it('shows the kept results while the site fails, with their age, until a wake brings fresh', async () => {
    const savedAt = new Date('2026-12-19T10:00:00Z');
    const old: MatchEvent = {
      id: 1,
      kickoff: new Date('2026-12-01T17:00:00Z'),
      played: true,
      teams: [
        { id: 1187, name: 'فورليث', logo: '', score: '1' },
        { id: 2304, name: 'أسود الوادي', logo: '', score: '0' },
      ],
    };
    const kept = new MemoryResults({ events: [old], savedAt });
    const { events, wake } = wakes();
    // Set before the controller is made, because its constructor already starts the loading.
    site.setMode('status503');
    const results = new ResultsController({ baseUrl: site.url, kept, events, retry: noTimer });
    await results.started;
    expect(ids(results.played)).toEqual([1]);
    // The kept copy's logos come from the app's own lookup again.
    expect(results.played[0]?.teams[0].logo).toBe('assets/images/team_vorlith.png');
    // A failed read leaves the kept matches and their date in place and only marks the site
    // unreachable.
    expect(results.offlineSince).toEqual(savedAt);

    site.setMode('normal');
    wake();
    // One kept match was shown, so more than one means the site's list has replaced it.
    await until(results, () => results.offlineSince === undefined && results.played.length > 1);
    expect(ids(results.played)[0]).toBe(5644);
    results.dispose();
  });
});
