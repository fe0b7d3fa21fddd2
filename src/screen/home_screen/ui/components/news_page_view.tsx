import { HomeController } from '../../controller/home_controller';
import { useController } from '../../../../toolkit/provider';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { h, w } from '../../../../toolkit/sizes';

/** The latest news as a strip of cards, swiped one page at a time, first post at the right. */
export function NewsPageView() {
  const home = useController(HomeController);
  return (
    <section
      className="news-strip"
      aria-label="آخر الأخبار"
      // Focusable, so the strip also scrolls with the arrow keys.
      tabIndex={0}
      style={{ width: w(373), height: h(135) }}
    >
      {home.recentNews.map((post, index) => {
        return (
          <article key={index} className="news-page" aria-roledescription="خبر">
            <div className="news-card" style={{ width: w(320), height: h(135) }}>
              <NetworkPhoto src={post.image} alt="" className="news-card-image" />
              <div className="news-card-caption" style={{ height: h(45) }}>
                <p className="news-card-title" dir="ltr">
                  {post.titleText}
                </p>
              </div>
            </div>
          </article>
        );
      })}
    </section>
  );
}
