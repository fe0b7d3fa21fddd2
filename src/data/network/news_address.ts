// The latest news is the first thing the app waits for; the page asks for it before the app's
// script has run (src/boot/page_script.ts), and the app's first request takes that answer over, so
// both must build the very same address.

export const NEWS_PATH =
  '/wp-json/wp/v2/posts/?post_status=publish&post_type=post&categories%5B%5D=116';

/** How many posts the news strip shows when the build does not say: WordPress's own page. */
export const DEFAULT_NEWS_PER_PAGE = 10;
// WordPress refuses a larger page with 400.
const MOST_NEWS_PER_PAGE = 100;

/**
 * The build setting VITE_NEWS_PER_PAGE as a count: the default when empty, and an error naming
 * the setting for anything but a whole number from 1 to 100.
 */
export function newsPerPage(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_NEWS_PER_PAGE;
  const count = Number(text);
  if (!/^\s*\d+\s*$/.test(text) || count < 1 || count > MOST_NEWS_PER_PAGE) {
    throw new Error(
      `VITE_NEWS_PER_PAGE must be a whole number from 1 to ${MOST_NEWS_PER_PAGE}, not "${text}"`,
    );
  }
  return count;
}

/** The club website's base address without trailing slashes, as every request builds on it. */
export function siteBase(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The newest `perPage` posts: the site's answer holds no more than the strip shows. */
export function newsAddress(siteUrl: string, perPage: number): string {
  return `${siteBase(siteUrl)}${NEWS_PATH}&per_page=${perPage}`;
}
