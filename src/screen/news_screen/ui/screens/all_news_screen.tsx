/*
 * Draws the scrolling list of news posts and tells its controller when to read on. One effect asks
 * for the first page; another watches an empty element below the rows and asks for the next page
 * when that comes into view. The controller holds the posts, the state and the time of the kept
 * copy, and the rows, progress ring, messages and retry button all follow from these.
 */
import { useEffect, useRef } from 'react';
import type { RecentNewsModel } from '../../../../data/model/recent_news_model';
import { DateHelper } from '../../../../data/helpers/format_date';
import { TitleText } from '../../../../widgets/components/title_text';
import { AppColors } from '../../../../style/theme';
import { observeEndOfList, type EndObserver } from '../../../../toolkit/end_of_list';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { ProgressRing } from '../../../../toolkit/progress_ring';
import { useOwnedNotifier } from '../../../../toolkit/provider';
import { keptCopyLine } from '../../../../toolkit/kept_copy_line';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import { AllNewsController } from '../../controller/all_news_controller';
import { openArticle } from '../open_article';
import './all_news_screen.css';

export const ALL_NEWS_TITLE = 'جميع الأخبار';
export const NEWS_FAILED = 'تعذر تحميل الأخبار';
export const NO_NEWS = 'لا توجد أخبار';
export const RETRY = 'إعادة المحاولة';

/**
 * The controller sets `post.image` later on the same object, so wrapping this row in a memo that
 * compares props would leave it without its picture.
 */
function NewsRow({ post }: { post: RecentNewsModel }) {
  const published = post.publishedAt;
  return (
    <li>
      <button type="button" className="all-news-row" onClick={() => void openArticle(post)}>
        <NetworkPhoto src={post.image} alt="" fit="cover" className="all-news-picture" />
        <span className="all-news-text">
          <span className="all-news-title" dir="auto">
            <TitleText text={post.titleText} />
          </span>
          {published !== undefined && (
            <time className="all-news-date" dateTime={published.toISOString()}>
              {DateHelper.formatPostDate(published)}
            </time>
          )}
        </span>
      </button>
    </li>
  );
}

/** Every news post, newest first, a page at a time as the end of the list comes into view. */
export function AllNewsScreen({
  observeEnd = observeEndOfList,
  makeController = () => new AllNewsController(),
}: {
  observeEnd?: EndObserver;
  makeController?: () => AllNewsController;
}) {
  const news = useOwnedNotifier(makeController);
  const listRef = useRef<HTMLElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  // `posts` is one array that the controller changes in place, so an effect has to depend on its
  // length: its identity stays the same from page to page.
  const { posts, state, keptSince } = news;

  // Runs once per controller, and a controller that already holds posts is not asked again. The
  // effect below may still start watching in the same pass, as its `state` was read before this
  // call; a second request is then dropped by the controller while it is loading.
  useEffect(() => {
    if (news.posts.length === 0 && news.state === 'ready') void news.loadNextPage();
  }, [news]);

  // Watched afresh after each page, so that an end still in view (a screen taller than the
  // rows) reads on; a failed page waits for the fan's retry.
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (sentinel === null || state !== 'ready') return undefined;
    // The function returned here ends the watch when the state changes or the screen goes, so an
    // old watch does not outlive its page.
    return observeEnd(sentinel, listRef.current, () => void news.loadNextPage());
  }, [observeEnd, news, state, posts.length]);

  // With kept posts on show the state is still 'failed': the line with their date stands in for
  // the alert, and the retry button stays below the rows.
  return (
    <div className="screen">
      <DefaultAppBar showBack showAbout showFinalReport showStrategy showTickets />
      <main className="screen-main">
        <h1 className="all-news-heading">{ALL_NEWS_TITLE}</h1>
        {keptSince !== undefined && (
          <p className="all-news-kept" role="status">
            {keptCopyLine(keptSince)}
          </p>
        )}
        <section className="all-news-list" ref={listRef} tabIndex={0} aria-label={ALL_NEWS_TITLE}>
          {posts.length > 0 && (
            <ul className="all-news-rows">
              {posts.map((post, i) => (
                <NewsRow key={post.postId ?? `at-${i}`} post={post} />
              ))}
            </ul>
          )}
          <div ref={sentinelRef} className="all-news-end" aria-hidden="true" />
          <div className="all-news-status" aria-live="polite">
            {state === 'loading' && (
              <ProgressRing size={24} strokeWidth={2.5} color={AppColors.clubRed} />
            )}
            {state === 'failed' && (
              <>
                {keptSince === undefined && <p role="alert">{NEWS_FAILED}</p>}
                <button
                  type="button"
                  className="all-news-retry"
                  onClick={() => void news.loadNextPage()}
                >
                  {RETRY}
                </button>
              </>
            )}
            {state === 'end' && posts.length === 0 && <p>{NO_NEWS}</p>}
          </div>
        </section>
      </main>
    </div>
  );
}
