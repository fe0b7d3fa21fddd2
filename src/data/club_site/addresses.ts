import {
  DEFAULT_NEWS_PER_PAGE,
  NEWS_PATH,
  NEWS_SHAPE,
  newsAddress,
  siteBase,
} from '../network/news_address';

// Every address the app asks the club site for. The news address itself lives beside the
// page's first script, which asks for it before the app runs.

export { newsAddress, siteBase };

/** One page of the news as WordPress pages it: `page` counts from 1, `perPage` at most 100. */
export function newsPageAddress(
  siteUrl: string,
  page: number,
  perPage = DEFAULT_NEWS_PER_PAGE,
): string {
  return `${siteBase(siteUrl)}${NEWS_PATH}&page=${page}&per_page=${perPage}&${NEWS_SHAPE}`;
}

/** One post by its id, whatever its place among the pages. */
export function postAddress(siteUrl: string, postId: number): string {
  return `${siteBase(siteUrl)}/wp-json/wp/v2/posts/${postId}`;
}

/** A media item: the picture of a post, by its `featured_media` id. */
export function mediaAddress(siteUrl: string, mediaId: number): string {
  return `${siteBase(siteUrl)}/wp-json/wp/v2/media/${mediaId}`;
}

/** The SportsPress league tables. */
export function tablesAddress(siteUrl: string): string {
  return `${siteBase(siteUrl)}/wp-json/sportspress/v2/tables`;
}

/** The SportsPress player lists. */
export function listsAddress(siteUrl: string): string {
  return `${siteBase(siteUrl)}/wp-json/sportspress/v2/lists`;
}

/** One page of the SportsPress events, scheduled and played, newest first by date. */
export function eventsAddress(siteUrl: string, page: number, perPage: number): string {
  return `${siteBase(siteUrl)}/wp-json/sportspress/v2/events?page=${page}&per_page=${perPage}`;
}

/** The SportsPress teams of the given ids. */
export function teamsAddress(siteUrl: string, ids: readonly number[]): string {
  return `${siteBase(siteUrl)}/wp-json/sportspress/v2/teams?include=${ids.join(',')}&per_page=100`;
}

/**
 * The club site's own address for a post: its `link` when that is on the club site's origin
 * (a compromised editor account must not make the app share, or read links against, another
 * site), else `<site>/?p=<id>`, which WordPress sends on to the post. Undefined without either.
 */
export function postPageAddress(
  siteUrl: string,
  link: string | undefined,
  postId: number | undefined,
): string | undefined {
  const site = siteBase(siteUrl);
  try {
    if (link !== undefined && new URL(link).origin === new URL(site).origin) return link;
  } catch {
    // A site address that does not parse has no origin to compare with.
  }
  return postId === undefined ? undefined : `${site}/?p=${postId}`;
}
