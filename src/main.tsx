import { createRoot, hydrateRoot } from 'react-dom/client';
import {
  pageFirstScreenDone,
  pageParsed,
  pageShowsNews,
  removeFirstPaint,
  takeEarlyKeptEntry,
  takeEarlyResponse,
  takeOverPage,
} from './boot/handoff';
import { ApiManager } from './data/network/api_manager';
import { InitApp, appRegistry, type Adoption } from './init_app';
import { HomeController } from './screen/home_screen/controller/home_controller';
import { keptContent } from './data/storage/kept_content';
import { pushOpener } from './push_opener';
import { crashReporter } from './platform/crash_reporter';
import { Localization } from './platform/localization';
import { lockPortrait } from './platform/orientation';
import { registerServiceWorker } from './platform/service_worker';
import { FirstPaintLayerContext } from './toolkit/first_paint_layer';
import { fetchCodeAhead } from './toolkit/code_ahead';
import { drawInFrameSlices } from './toolkit/frame_slices';
import { afterFirstFrame, afterFirstScreen } from './toolkit/idle';
import { atMost } from './toolkit/time_limit';
import { applyScreenFactors } from './toolkit/sizes';
import { FireBaseCloudMessage } from './utilities/firebase/f_c_m';
import { firebaseApp } from './utilities/firebase/firebase_app';
import { LoadingOverlayConfig } from './widgets/loading_overlay_config';
import './style/fonts.css';
import './style/app.css';
import './boot/first_paint.css';

// The screens take the page's own first screen down through this, as they draw the same.
const PAGE_LAYER = { removeFirstPaint };

// Should reading the page's news answer take longer, the app draws its splash meanwhile.
const NEWS_READ_LATEST_MS = 500;

// The page's name for the files of the article's code (build/screen_code_named.ts).
const ARTICLE_CODE = 'article-code';

async function main(): Promise<void> {
  // 1. Bind the interface to the page, once its body has been read.
  await pageParsed();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root');
  // Read once, before the first render: the styles scale with them.
  applyScreenFactors();
  // The page asked for the news before the app ran (src/boot/): the first news request takes
  // that answer over instead of asking again.
  ApiManager.takeEarlyResponsesFrom(takeEarlyResponse);
  // The content kept by the last run, which the page started reading too, is read alongside
  // the steps below, so that the home page can be drawn from it in the very first frame.
  keptContent.takeEarlyClubEntryFrom(takeEarlyKeptEntry);
  const keptCopy = keptContent.loadClubContent();

  // 2. The default Firebase app. The first screen needs none of it, so the SDK loads right
  //    after that screen has painted instead of in front of it (`firebaseApp` waits for it).
  void firebaseApp();

  // 3. Push messages: registers its handler, then goes on by itself.
  await FireBaseCloudMessage.init();

  // 4. Localisation.
  await Localization.init();

  // 5. Portrait only; not waited for. The phones' own projects are portrait already, and a
  //    browser's lock (its plugin's code, the browser's answer) costs the first screen time.
  void afterFirstFrame().then(() => lockPortrait());

  // 6. Errors of the interface (thrown while drawing or in a tap handler) are fatal crashes.
  window.addEventListener(
    'error',
    (event) => void crashReporter.recordFatal(event.error ?? event.message),
  );

  // 7. The loading indicator's look.
  LoadingOverlayConfig.configLoading();

  // 8. The root. Where its files are on the device the app starts while the page's news
  //    request is on its way: without a kept copy to draw from, it leaves the network and the
  //    screen to the page until the page is done with its first screen. When the page shows the first news card by then, its
  //    answer is in: the app reads it before its first frame, which is then the home page
  //    itself. That frame adopts the page's markup as it stands, the rest of the home page
  //    comes after it; without the page's card the app draws its own first screen.
  const kept = await keptCopy;
  if (kept === undefined) await pageFirstScreenDone();
  const registry = appRegistry(kept);
  // A tapped message opens its target; one that started the app has waited for this.
  FireBaseCloudMessage.setHandlers(pushOpener(registry));
  const home = registry.get(HomeController);
  // A tap on a news card opens its article at once: the article's code is fetched, not run,
  // once the news has come (on a first start it has), never beside the news answer.
  void home.firstNewsRead.then(() => fetchCodeAhead(ARTICLE_CODE));
  if (pageShowsNews() && home.recentNews.length === 0)
    await atMost(home.firstNewsRead, NEWS_READ_LATEST_MS);
  const page = takeOverPage();
  const adoption: Adoption | undefined =
    page.painted !== undefined && home.recentNews.length > 0
      ? { card: page.painted, adopted: () => replayTap(page.tapped) }
      : undefined;
  // The rest of the home page, drawn after the adoption, comes a frame's work at a time.
  drawInFrameSlices();
  const app = (
    <FirstPaintLayerContext value={PAGE_LAYER}>
      <InitApp registry={registry} adoption={adoption} />
    </FirstPaintLayerContext>
  );
  if (adoption === undefined) createRoot(container).render(app);
  else {
    hydrateRoot(container, app, {
      // The markup differed after all: React draws the root anew, and the report says why.
      onRecoverableError: (error) => void crashReporter.recordRecovered(error),
    });
  }

  // 9. The web build keeps its own files for starting offline. The worker fetches them all
  //    once, so it waits until the first screen is up and the browser is idle.
  void afterFirstScreen().then(registerServiceWorker);
}

/** A control tapped on the page's first screen before the app took it over is tapped again. */
function replayTap(control: HTMLElement | undefined): void {
  if (control?.isConnected === true) control.click();
}

void main();
