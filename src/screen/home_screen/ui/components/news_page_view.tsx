import { useState, type KeyboardEvent, type UIEvent } from 'react';
import type { RecentNewsModel } from '../../../../data/model/recent_news_model';
import { HomeController } from '../../controller/home_controller';
import { useControllerOnce, useSelected } from '../../../../toolkit/provider';
import { useAdoptedCard } from '../../../../toolkit/first_screen_adoption';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { h, w } from '../../../../toolkit/sizes';
import { NavigateUtil } from '../../../../utilities/navigation_util';
import { routes } from '../../../../utilities/routes';
import './news_page_view.css';

// Cards drawn on either side of the one in view. The others are empty pages of the same
// width, so the strip keeps its length, its snap points and its place however long the news
// list is, and a swipe (which stops at the next page) always lands on a drawn card.
const CARDS_AROUND = 2;

/**
 * The latest news as a strip of cards, swiped one page at a time, first post at the right;
 * each page is narrower than the strip, so the edge of the next card shows at the left.
 */
export function NewsPageView() {
  const home = useControllerOnce(HomeController);
  const adopted = useAdoptedCard();
  // The page's card, while it is adopted, shows nothing of the holder: rebuilt at a change
  // then, it would make React start the rest of the home page, being drawn, over again.
  useSelected(home, (holder) => (adopted === undefined ? holder.version : undefined));
  const open = (index: number) => {
    const post = home.recentNews[index];
    if (post !== undefined) void NavigateUtil.navigate(routes.article(post));
  };
  if (adopted !== undefined) {
    // The very card the page painted, which then stays as the strip fills in.
    return <NewsStrip posts={[{ titleText: adopted.titleText, image: undefined }]} onOpen={open} />;
  }
  if (home.recentNews.length === 0 && home.newsAnswered) {
    // The strip's place is kept, so the page does not jump when the first post comes.
    return (
      <p className="news-strip-empty" role="status" style={{ width: w(373), height: h(135) }}>
        لا توجد أخبار حالياً
      </p>
    );
  }
  return <NewsStrip posts={home.recentNews} onOpen={open} />;
}

/** What a news card shows of a post. */
export type NewsCardPost = Pick<RecentNewsModel, 'image' | 'titleText'>;

/** The strip of cards; a tap on card i calls `onOpen(i)`. */
export function NewsStrip({
  posts,
  onOpen,
}: {
  posts: readonly NewsCardPost[];
  onOpen?: (index: number) => void;
}) {
  const [inView, setInView] = useState(0);
  const count = posts.length;

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const strip = event.currentTarget;
    const pageWidth = strip.firstElementChild?.getBoundingClientRect().width ?? 0;
    if (pageWidth === 0) return;
    // Right to left, the strip scrolls towards negative offsets.
    setInView(Math.round(Math.abs(strip.scrollLeft) / pageWidth));
  };

  // One tab stop: the card in view. The arrow keys go from card to card (left is the next
  // one, right to left), Home and End to the first and last; Tab goes on past the strip.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const step = { ArrowLeft: 1, ArrowRight: -1 }[event.key];
    const target =
      step !== undefined
        ? inView + step
        : event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? count - 1
            : undefined;
    if (target === undefined) return;
    event.preventDefault();
    const next = Math.max(0, Math.min(count - 1, target));
    const strip = event.currentTarget;
    setInView(next);
    // The card is drawn once it is near the one in view: focus it after that render.
    requestAnimationFrame(() => {
      strip.querySelectorAll<HTMLElement>('.news-page')[next]?.querySelector('button')?.focus();
    });
  };

  return (
    <section
      className="news-strip"
      aria-label="آخر الأخبار"
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{ width: w(373), height: h(135) }}
    >
      {posts.map((post, index) => {
        const drawn = Math.abs(index - inView) <= CARDS_AROUND;
        return (
          <article
            key={index}
            className="news-page"
            style={{ width: w(330) }}
            aria-roledescription="خبر"
            // "3 of 10" for a screen reader, though only the cards near the one in view exist.
            aria-posinset={index + 1}
            aria-setsize={count}
            aria-hidden={drawn ? undefined : true}
          >
            {drawn && (
              // A tap opens the article; a drag scrolls the strip, and the browser sends no
              // click for a touch that scrolled.
              <button
                type="button"
                className="news-card-button"
                tabIndex={index === inView ? 0 : -1}
                onClick={() => onOpen?.(index)}
              >
                <div className="news-card" style={{ width: w(320), height: h(135) }}>
                  {/* Over the whole card, cut to it in its own proportions. */}
                  <NetworkPhoto
                    src={post.image}
                    alt=""
                    className="news-card-image"
                    style={{ position: 'absolute', inset: 0 }}
                  />
                  <div className="news-card-caption" style={{ minHeight: h(45) }}>
                    {/* Each title reads in its own direction, so its punctuation stays at its ends. */}
                    <p className="news-card-title" dir="auto">
                      {post.titleText === '' ? (
                        // A post without a title still says what it is.
                        <span className="visually-hidden">{`خبر ${index + 1} من ${count}`}</span>
                      ) : (
                        post.titleText
                      )}
                    </p>
                  </div>
                </div>
              </button>
            )}
          </article>
        );
      })}
    </section>
  );
}
