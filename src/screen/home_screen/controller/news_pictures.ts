import type { ClubSiteReader } from '../../../data/club_site/reader';
import type { RecentNewsModel } from '../../../data/model/recent_news_model';
import { atMost } from '../../../toolkit/time_limit';

// A news card is 320 points wide: twice that in pixels is sharp on a phone screen.
export const CARD_PICTURE_WIDTH_PX = 640;

// A complete read is kept once its news pictures have come, or after this long without them.
const PICTURES_LATEST_MS = 10_000;

/** The pictures of the news shown so far go to the fresh posts with the same media id. */
export function carryPictures(
  from: readonly RecentNewsModel[],
  to: readonly RecentNewsModel[],
): void {
  for (const post of to) {
    const id = post.featuredMediaId;
    if (id === undefined || post.image !== undefined) continue;
    post.image = from.find((old) => old.featuredMediaId === id)?.image;
  }
}

/** The news pictures on their way, so that what is kept holds those that come in time. */
export class PictureReads {
  private reads: Promise<unknown>[] = [];

  add(read: Promise<unknown>): void {
    this.reads.push(read);
  }

  /** Settles once every picture asked for so far has come or failed, or after 10 s. */
  async over(): Promise<void> {
    const reads = this.reads;
    this.reads = [];
    await atMost(Promise.allSettled(reads), PICTURES_LATEST_MS);
  }
}

/** What shows the news: the posts on screen now, and whom to tell of a new picture. */
export interface NewsShown {
  readonly recentNews: readonly RecentNewsModel[];
  notifyListeners(): void;
}

/**
 * Reads the media item of each post whose answer carried no picture of its own (none for media
 * id 0, WordPress's "no picture"); each picture goes to the first post shown at its arrival
 * with that media id.
 */
export function readMissingPictures(
  posts: readonly RecentNewsModel[],
  site: ClubSiteReader,
  reads: PictureReads,
  shown: NewsShown,
): void {
  for (const post of posts) {
    const mediaId = post.featuredMediaId;
    if (mediaId === undefined || mediaId <= 0 || post.image !== undefined) continue;
    const read = site.readPicture(mediaId, CARD_PICTURE_WIDTH_PX).then((address) => {
      const target = shown.recentNews.find((item) => item.featuredMediaId === mediaId);
      if (address === undefined || target === undefined) return;
      target.image = address;
      shown.notifyListeners();
    });
    reads.add(read);
  }
}

/**
 * The post with id `postId`: one of `held`, else read from the site with its picture.
 * Undefined when the site has no such post or could not be reached.
 */
export async function findPost(
  held: readonly RecentNewsModel[],
  site: ClubSiteReader,
  postId: number,
): Promise<RecentNewsModel | undefined> {
  const kept = held.find((post) => post.postId === postId);
  if (kept !== undefined) return kept;
  const post = await site.readPost(postId);
  const mediaId = post?.featuredMediaId;
  // The article is drawn once, with the picture it has then: it waits for it.
  if (post !== undefined && mediaId !== undefined && mediaId !== 0) {
    post.image = await site.readPicture(mediaId, CARD_PICTURE_WIDTH_PX);
  }
  return post;
}
