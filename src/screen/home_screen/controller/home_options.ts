import type { RetryOptions } from '../../../data/network/retry';
import type { KeptClubContent, KeptContent } from '../../../data/storage/kept_content';
import type { AppEvents } from '../../../platform/app_events';

export interface HomeControllerOptions {
  /** The club website's base address; the build setting by default. */
  baseUrl?: string;
  /** How many of the newest posts to ask for and keep; the build setting by default. */
  newsPerPage?: number;
  /** Moments to try again at once what has not come fresh yet. */
  events?: AppEvents;
  /** Where a complete read is kept for the next start; the device's store by default. */
  kept?: KeptContent;
  /** What the last run kept, read before the home page is first drawn; shown until fresh answers come. */
  keptCopy?: KeptClubContent;
  /** The waits between tries while something has not come; 2 s doubling to 30 s by default. */
  retry?: RetryOptions;
  /** How long one club-site request may take. */
  requestTimeLimitMs?: number;
}
