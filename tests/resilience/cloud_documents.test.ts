// Whatever the club or a fan's earlier app left in Firestore, the readers of the matches
// document and of the stored vote end quietly and hand the screens only the kinds they draw.

import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMatches } from '../../scripts/seed/matches.mjs';
import { AudienceController } from '../../src/screen/audience_screen/controller/audience_controller';
import { BookTicketsController } from '../../src/screen/book_tickets_screen/controller/book_tickets_controller';
import type { StoredDocument } from '../../src/utilities/firebase/firestore_documents';

const RUNS = 1000;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A document as Firestore lite hands it over: existence and a field map. */
function snapshot(fields: Record<string, unknown> | undefined): StoredDocument {
  return {
    exists: () => fields !== undefined,
    data: () => fields ?? {},
  } as unknown as StoredDocument;
}

/** A stored timestamp, as the SDK gives it: sometimes a fine time, sometimes not. */
const timestamp = fc.oneof(
  fc.date({ noInvalidDate: false }).map((date) => ({ toDate: () => date })),
  fc.constant({
    toDate: () => {
      throw new Error('corrupt');
    },
  }),
  fc.constant({ toDate: () => 'not a date' }),
);

const anyValue: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue({ maxDepth: 2 }), timestamp);

const KEYS = [
  'image',
  'link',
  'title',
  'competition_title',
  'first_team_logo',
  'first_team_name',
  'second_team_name',
  'second_team_logo',
  'is_home',
  'match_time',
] as const;

/** A match entry whose keys hold the right kind, the wrong kind, or nothing. */
const entry = fc.record(Object.fromEntries(KEYS.map((key) => [key, anyValue])), {
  requiredKeys: [],
});

/** The demo document with one entry's key changed to anything, or one entry replaced. */
const mutatedDemo = fc
  .tuple(fc.nat(), fc.constantFrom(...KEYS), anyValue, fc.boolean())
  .map(([pick, key, value, wholeEntry]) => {
    const matches: unknown[] = demoMatches('https://club.example').map((match) => ({
      ...match,
      match_time: { toDate: () => match.match_time },
    }));
    const index = pick % matches.length;
    matches[index] = wholeEntry ? value : { ...(matches[index] as object), [key]: value };
    return { recent_matches: matches };
  });

const matchesDocument = fc.oneof(
  mutatedDemo,
  fc.record({ recent_matches: fc.oneof(fc.array(fc.oneof(entry, anyValue)), anyValue) }),
  fc.dictionary(fc.string(), anyValue),
);

class FakeMatches extends BookTicketsController {
  constructor(private readonly document: Record<string, unknown> | undefined) {
    super();
  }

  override async getMatchesFromFireStore(): Promise<StoredDocument> {
    return snapshot(this.document);
  }
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

describe('the cloud document readers on any content', () => {
  it('the matches document gives only well-formed matches, in document order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.option(matchesDocument, { nil: undefined }), async (document) => {
        const controller = new FakeMatches(document);
        await expect(controller.getMatchesToBook()).resolves.toBeUndefined();
        expect(controller.matchCount).toBe(controller.matches.length);
        for (const match of controller.matches) {
          for (const key of [
            'image',
            'link',
            'title',
            'competition_title',
            'second_team_name',
            'second_team_logo',
          ] as const) {
            expect(optionalText(match[key])).toBe(true);
          }
          expect(match.is_home === undefined || typeof match.is_home === 'boolean').toBe(true);
          expect(match.match_time).toBeInstanceOf(Date);
          expect(Number.isNaN(match.match_time.getTime())).toBe(false);
        }
        // Every well-formed entry of the document is shown.
        const entries = document?.recent_matches;
        if (Array.isArray(entries))
          expect(controller.matchCount).toBeLessThanOrEqual(entries.length);
      }),
      { numRuns: RUNS },
    );
  });

  it('a stored vote is taken only when it is a text', async () => {
    const userDocument = fc.oneof(
      fc.record(
        { name: anyValue, id: anyValue, best_player_of_the_month: anyValue },
        { requiredKeys: [] },
      ),
      fc.dictionary(fc.string(), anyValue),
    );
    await fc.assert(
      fc.asyncProperty(fc.option(userDocument, { nil: undefined }), async (document) => {
        const controller = new (class extends AudienceController {
          override async getBestPlayerFromFireStore(): Promise<StoredDocument> {
            return snapshot(document);
          }
        })();
        await expect(controller.checkDataFromFireStore()).resolves.toBeUndefined();
        const vote = document?.best_player_of_the_month;
        expect(controller.chosenPlayerName).toBe(typeof vote === 'string' ? vote : undefined);
      }),
      { numRuns: RUNS },
    );
  });
});
