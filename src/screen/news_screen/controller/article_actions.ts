import type { RecentNewsModel } from '../../../data/model/recent_news_model';
import { openOutside } from '../../../platform/launcher';
import { shareSheet, type ShareOutcome, type ShareSheet } from '../../../platform/share';

/** Shares the post's own web page; a post without one has nothing to share. */
export async function shareArticle(
  post: RecentNewsModel,
  sheet: ShareSheet = shareSheet,
): Promise<ShareOutcome> {
  const url = post.linkUrl;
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
