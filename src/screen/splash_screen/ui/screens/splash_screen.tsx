import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { HomeController } from '../../../home_screen/controller/home_controller';
import { MainScreen } from '../../../main_screen/main_screen';
import { useFirstPaintLayer } from '../../../../toolkit/first_paint_layer';
import { useControllerOnce, useSelected } from '../../../../toolkit/provider';
import { phonePicture } from '../../../../toolkit/asset';
import { BallBeat } from '../../../../toolkit/ball_beat';
import { RetryNotice } from '../../../../toolkit/retry_notice';
import { h } from '../../../../toolkit/sizes';
import './splash_screen.css';

// A splash that has shown this long without news says why it is still up.
export const SPLASH_NOTICE_AFTER_MS = 6000;

/** True once `ms` have gone by since the screen was first drawn. */
function useAfter(ms: number): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOver(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return over;
}

/** The first screen: it waits for the site's news answer, then shows the main screen in its place. */
export function SplashScreen() {
  // Asking for the holder on the first frame makes it, which starts the content fetch.
  const home = useControllerOnce(HomeController);
  // A site without posts still gets the home page: the rest of it has something to show.
  // Only this is followed here: each section of the home page follows the holder itself, so
  // the page is not built again whole at each change (nor its rest, while it is being drawn).
  const showsNews = useSelected(
    home,
    (holder) => holder.recentNews.length > 0 || holder.newsAnswered,
  );
  const late = useAfter(SPLASH_NOTICE_AFTER_MS);
  const layer = useFirstPaintLayer();
  // The page painted this splash before the app ran: it goes now that the app draws its own.
  // Where the page had put the first news card up instead, the app adopted it.
  useLayoutEffect(() => {
    if (!showsNews) layer.removeFirstPaint();
  }, [showsNews, layer]);
  useEffect(() => {
    void home.startup.finally(() => layer.removeFirstPaint());
  }, [home, layer]);
  if (showsNews) return <MainScreen />;
  return (
    <Splash>
      {late && (
        <RetryNotice
          light
          takeFocus
          message="تعذر الوصول إلى موقع النادي، جارٍ إعادة المحاولة…"
          onRetry={() => home.retryNow()}
        />
      )}
    </Splash>
  );
}

/**
 * The club's picture and the loading dots; the page shows the same before the app runs. What
 * the app adds under the dots (a site that does not answer) comes as `children`.
 */
export function Splash({ children }: { children?: ReactNode }) {
  return (
    <main className="splash">
      <h1 className="splash-heading">
        <img
          className="splash-image"
          {...phonePicture('splash_image', 375)}
          sizes="100vw"
          alt="Vorlith"
        />
      </h1>
      <div className="splash-loading">
        <BallBeat height={h(50)} />
        {children}
      </div>
    </main>
  );
}
