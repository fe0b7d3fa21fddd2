/*
 * Shows one news post and handles the two things a fan can do with it: share its page and open
 * links in its body. The top is drawn directly from the post, while the body is a separate
 * component whose code is loaded lazily, with an empty box or a retry message in its place.
 * Sharing and link opening go through the article actions, which answer with an outcome, and this
 * screen turns the bad ones into toasts.
 */
import type { RecentNewsModel } from '../../../../data/model/recent_news_model';
import { DateHelper } from '../../../../data/helpers/format_date';
import { TitleText } from '../../../../widgets/components/title_text';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { ToastUtil } from '../../../../utilities/toast_util';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import { openArticleLink, postPage, shareArticle } from '../../controller/article_actions';
import { lazyScreen } from '../../../../toolkit/lazy_screen';
import './article_screen.css';

export const LINK_COPIED = 'تم نسخ الرابط';
export const SHARE_FAILED = 'تعذرت مشاركة الخبر';
export const LINK_FAILED = 'تعذر فتح الرابط';

/**
 * `shareArticle` answers 'failed' for a post without an address and for a share that throws, so
 * both end in the same error toast. Outcomes other than 'copied' and 'failed' show nothing.
 */
async function share(post: RecentNewsModel): Promise<void> {
  const outcome = await shareArticle(post);
  if (outcome === 'copied') ToastUtil.showCustomToast(LINK_COPIED);
  else if (outcome === 'failed') ToastUtil.showCustomToast(SHARE_FAILED, { isError: true });
}

/**
 * A throw while opening already comes back as false, so callers can drop this promise without
 * handling a rejection from the opening itself.
 */
async function openLink(url: string): Promise<void> {
  if (!(await openArticleLink(url))) ToastUtil.showCustomToast(LINK_FAILED, { isError: true });
}

// The body's code (the sanitiser with it) loads apart from the home page's: the article's top
// opens at once on a tap, and the body follows as soon as its code, fetched once the news has
// come, has run. The body's box is there meanwhile, empty.
const ArticleBody = lazyScreen(
  () => import('../components/article_body').then((m) => m.ArticleBody),
  { fallback: <div className="article-body" />, failed: bodyFailed },
);

/**
 * Has to stay a function declaration: the `lazyScreen` call above uses it while the module is
 * still being run, and a const would not be set yet.
 */
function bodyFailed(retry: () => void) {
  return (
    <div className="article-body article-body-failed" role="alert">
      <p>تعذر عرض الخبر</p>
      <button type="button" className="article-retry tap-feedback" onClick={retry}>
        إعادة المحاولة
      </button>
    </div>
  );
}

/** The platform's share glyph: three joined dots. */
function ShareIcon() {
  // Hidden from screen readers because the button has its own text, and drawn in `currentColor` so
  // it follows the button's colour.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <circle cx="18" cy="5" r="2.5" />
        <circle cx="6" cy="12" r="2.5" />
        <circle cx="18" cy="19" r="2.5" />
        <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
      </g>
    </svg>
  );
}

/** One news post: its picture across the screen, title, date, a share button and its body. */
export function ArticleScreen({ post }: { post: RecentNewsModel }) {
  const published = post.publishedAt;
  // Undefined leaves the body component out altogether, so no empty box is drawn.
  const body = post.contentHtml;
  const title = post.titleText;
  // Serves two ends: without an address there is no share button, and the body gets no base for
  // its relative links.
  const page = postPage(post);
  return (
    <div className="screen">
      <DefaultAppBar showBack showAbout showFinalReport showStrategy showTickets />
      <main className="screen-body article-screen" tabIndex={0} aria-label={title}>
        <article className="article">
          <NetworkPhoto src={post.image} alt="" fit="cover" className="article-picture" />
          <div className="article-head">
            <h1 className="article-title" dir="auto">
              <TitleText text={title} />
            </h1>
            <div className="article-meta">
              {published !== undefined && (
                <time className="article-date" dateTime={published.toISOString()}>
                  {DateHelper.formatPostDate(published)}
                </time>
              )}
              <span className="article-meta-space" />
              {page !== undefined && (
                <button
                  type="button"
                  className="article-share tap-feedback"
                  onClick={() => void share(post)}
                >
                  <ShareIcon />
                  <span>مشاركة</span>
                </button>
              )}
            </div>
          </div>
          {body !== undefined && (
            <ArticleBody html={body} base={page} openLink={(url) => void openLink(url)} />
          )}
        </article>
      </main>
    </div>
  );
}
