import { RecentNewsModel } from '../model/recent_news_model';
import { ApiManager } from './api_manager';
import { asArray, asInteger, asObject, asText, kindOf, type JsonObject } from './json';
import { DEFAULT_NEWS_PER_PAGE, NEWS_PATH, siteBase } from './news_address';

// The club's news as WordPress pages it: `page` counts from 1, `per_page` is at most 100,
// and the answer's X-WP-TotalPages header says how many pages there are.

export function newsPageAddress(
  siteUrl: string,
  page: number,
  perPage = DEFAULT_NEWS_PER_PAGE,
): string {
  return `${siteBase(siteUrl)}${NEWS_PATH}&page=${page}&per_page=${perPage}`;
}

export interface NewsPage {
  readonly posts: readonly RecentNewsModel[];
  /** Undefined when the site sent no usable count. */
  readonly totalPages: number | undefined;
}

function log(error: unknown): void {
  console.log(`readNewsPage: ${String(error)}`);
}

/** One page of posts, newest first; undefined when it could not be read. */
export async function readNewsPage(
  siteUrl: string,
  page: number,
  perPage = DEFAULT_NEWS_PER_PAGE,
): Promise<NewsPage | undefined> {
  const response = await ApiManager.sendRequest(newsPageAddress(siteUrl, page, perPage));
  if (response === undefined || response.status !== 200) return undefined;
  const items = asArray(response.data);
  if (items === undefined) {
    log(`page ${page} is ${kindOf(response.data)}, not an array`);
    return undefined;
  }
  const posts: RecentNewsModel[] = [];
  items.forEach((item, index) => {
    try {
      posts.push(RecentNewsModel.fromJson(item));
    } catch (error) {
      log(`page ${page} post ${index} skipped: ${String(error)}`);
    }
  });
  const header = response.headers.get('X-WP-TotalPages');
  const totalPages = header !== null && /^\d+$/.test(header.trim()) ? Number(header) : undefined;
  return { posts, totalPages };
}

/**
 * The smallest of the sizes WordPress made of a picture that is at least `minWidthPx` wide,
 * so a phone does not fetch and decode the full upload for a small box.
 */
export function pictureForWidth(media: JsonObject, minWidthPx: number): string | undefined {
  const sizes = asObject(asObject(media.get('media_details'))?.get('sizes'));
  let best: { width: number; url: string } | undefined;
  for (const key of sizes?.keys() ?? []) {
    const size = asObject(sizes?.get(key));
    const width = asInteger(size?.get('width'));
    const url = asText(size?.get('source_url'));
    if (width === undefined || url === undefined || width < minWidthPx) continue;
    if (best === undefined || width < best.width) best = { width, url };
  }
  return best?.url;
}

/** The address of a post's picture, sized for `minWidthPx`; undefined when there is none. */
export async function readPostPicture(
  siteUrl: string,
  mediaId: number,
  minWidthPx: number,
): Promise<string | undefined> {
  const response = await ApiManager.sendRequest(
    `${siteBase(siteUrl)}/wp-json/wp/v2/media/${mediaId}`,
  );
  if (response === undefined || response.status !== 200) return undefined;
  const media = asObject(response.data);
  if (media === undefined) return undefined;
  // `link` is the attachment's web page, not a picture: only `source_url` will do.
  return pictureForWidth(media, minWidthPx) ?? asText(media.get('source_url'));
}
