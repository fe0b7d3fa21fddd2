import { test as base, type Page, type TestInfo } from '@playwright/test';
import {
  PORTS,
  PROJECT_ID,
  seedMatches,
  servicesEnv,
  writeDocumentAsOwner,
} from '../../scripts/lib/services.mjs';
import { toFirestoreFields } from '../../scripts/seed/matches.mjs';
import type { ClubSiteMode } from '../../demo/club_site/server.mjs';

export { expect } from '@playwright/test';
export { demoMatches } from '../../scripts/seed/matches.mjs';

/** The club site's address as the app under test was built with it. */
export const clubSiteUrl = process.env.CLUB_SITE_URL ?? servicesEnv().CLUB_SITE_URL;
/** The Firebase project the app under test was built with (the serial tests have their own). */
const projectId = process.env.GCLOUD_PROJECT ?? PROJECT_ID;

export type { ClubSiteMode };

/** Switches the running demo club site into the ways a real site fails, over its control port. */
export class ClubSiteControl {
  constructor(
    readonly controlUrl: string = process.env.CLUB_SITE_CONTROL_URL ??
      `http://127.0.0.1:${PORTS.clubSiteControl}`,
  ) {}

  private async post(path: string): Promise<void> {
    const response = await fetch(`${this.controlUrl}${path}`, { method: 'POST' });
    if (response.status !== 204) {
      throw new Error(
        `The club site control refused ${path}: ${response.status} ${await response.text()}`,
      );
    }
  }

  setMode(mode: ClubSiteMode): Promise<void> {
    return this.post(`/mode/${mode}`);
  }

  /** Delays every answer by `ms` milliseconds. */
  setDelay(ms: number): Promise<void> {
    return this.post(`/delay/${ms}`);
  }

  /** Stops answering: connections are refused until `resume`. */
  stop(): Promise<void> {
    return this.post('/stop');
  }

  resume(): Promise<void> {
    return this.post('/resume');
  }

  /** Path and query of every request the site got since the last `clearRequests`, in order. */
  async requests(): Promise<string[]> {
    const response = await fetch(`${this.controlUrl}/requests`);
    return (await response.json()) as string[];
  }

  clearRequests(): Promise<void> {
    return this.post('/requests/clear');
  }

  /** Back to a healthy site with no delay. */
  async reset(): Promise<void> {
    await this.resume();
    await this.setMode('normal');
    await this.setDelay(0);
  }
}

/** Replaces the matches document as the club's own tools would (past the access rules). */
export class MatchesDocument {
  /** Writes `recent_matches` (plain values: Date for timestamps) and any other fields. */
  write(document: Record<string, unknown>): Promise<void> {
    return writeDocumentAsOwner('matches/data', toFirestoreFields(document), { projectId });
  }

  /** Puts the demo matches back. */
  restore(): Promise<void> {
    return seedMatches({ clubSiteUrl, projectId });
  }
}

function requireSerial(testInfo: TestInfo, fixture: string): void {
  if (testInfo.project.name !== 'serial') {
    throw new Error(
      `"${testInfo.title}" uses ${fixture}, which changes what every other test sees: ` +
        "tag it { tag: '@serial' } so that it runs alone.",
    );
  }
}

export const test = base.extend<{ clubSite: ClubSiteControl; matchesDocument: MatchesDocument }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  clubSite: async ({}, provide, testInfo) => {
    requireSerial(testInfo, 'clubSite');
    const control = new ClubSiteControl();
    await control.reset();
    await provide(control);
    await control.reset();
  },
  // eslint-disable-next-line no-empty-pattern -- as above
  matchesDocument: async ({}, provide, testInfo) => {
    requireSerial(testInfo, 'matchesDocument');
    const document = new MatchesDocument();
    await provide(document);
    await document.restore();
  },
});

/**
 * Clears what the app keeps in the browser (storage, IndexedDB with the signed-in user,
 * caches, cookies). Each test already gets a fresh context; this is for a reset within a
 * test. The page must be on the app's origin.
 */
export async function clearAppStorage(page: Page): Promise<void> {
  await page.context().clearCookies();
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    const databases = await indexedDB.databases();
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise<void>((resolve) => {
            if (name === undefined) return resolve();
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = () => resolve();
          }),
      ),
    );
    if (typeof caches !== 'undefined') {
      for (const key of await caches.keys()) await caches.delete(key);
    }
  });
}
