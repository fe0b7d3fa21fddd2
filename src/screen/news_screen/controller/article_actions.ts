import { postPageAddress } from '../../../data/club_site/addresses';
import type { RecentNewsModel } from '../../../data/model/recent_news_model';
import { settings } from '../../../settings';
import { openOutside } from '../../../platform/launcher';
import { shareSheet, type ShareOutcome, type ShareSheet } from '../../../platform/share';

/**
 * The post's page on the club site: what a fan shares, and what the article's relative links
 * and pictures are read against.
 */
export function postPage(
  post: RecentNewsModel,
  siteUrl: string = settings.clubSiteUrl,
): string | undefined {
  return postPageAddress(siteUrl, post.linkUrl, post.postId);
}

/** Shares the post's page on the club site; a post without one has nothing to share. */
export async function shareArticle(
  post: RecentNewsModel,
  sheet: ShareSheet = shareSheet,
  siteUrl: string = settings.clubSiteUrl,
): Promise<ShareOutcome> {
  const url = postPage(post, siteUrl);
  if (url === undefined) return 'failed';
  try {
    return await sheet.share({ title: post.titleText, url });
  } catch (error) {
    console.log(`shareArticle: ${String(error)}`);
    return 'failed';
  }
}

/** Opens a link of an article in the browser, outside the app; answers whether it could. */
export async function openArticleLink(
  url: string,
  open: (url: string) => Promise<boolean> = openOutside,
): Promise<boolean> {
  try {
    return await open(url);
  } catch (error) {
    console.log(`openArticleLink: ${String(error)}`);
    return false;
  }
}
