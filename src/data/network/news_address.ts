// The latest news is the first thing the app waits for; the page asks for it before the app's
// script has run (src/boot/page_script.ts), and the app's first request takes that answer over, so
// both must build the very same address.

export const NEWS_PATH =
  '/wp-json/wp/v2/posts/?post_status=publish&post_type=post&categories%5B%5D=116';

/** The page WordPress sends when a request names no size of its own. */
export const DEFAULT_NEWS_PER_PAGE = 10;

/** The club website's base address without trailing slashes, as every request builds on it. */
export function siteBase(url: string): string {
  return url.replace(/\/+$/, '');
}

// Each post comes with its picture's media item (WordPress 5.4 and later embed it in the same
// answer) and only the members the strip and the article read: one request instead of one per
// post, and a fraction of the bytes.
export const NEWS_SHAPE =
  '_embed=wp%3Afeaturedmedia&_fields=id,date_gmt,link,title,content,featured_media,_embedded';

/** The newest `perPage` posts: the site's answer holds no more than the strip shows. */
export function newsAddress(siteUrl: string, perPage: number): string {
  return `${siteBase(siteUrl)}${NEWS_PATH}&per_page=${perPage}&${NEWS_SHAPE}`;
}
