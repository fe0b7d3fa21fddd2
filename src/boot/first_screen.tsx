// The page's own first screens, drawn at build time by the app's components (the build renders
// them into index.html, build/first_screens.ts): the splash, shown as the page is read, and the
// home page's first screenful as the app's first frame over it draws it, inside the app's own
// frame and page stack, which the page's script puts into the app's root with the first post's
// title (page_script.ts) and the app then adopts as its own markup.

import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppFrame } from '../app_frame';
import { NewsStrip } from '../screen/home_screen/ui/components/news_page_view';
import { HomeScreenTop, HomeSections } from '../screen/home_screen/ui/screens/home_screen';
import { MainScreenFrame } from '../screen/main_screen/main_screen';
import { Splash } from '../screen/splash_screen/ui/screens/splash_screen';
import { NavigatorState } from '../toolkit/navigator';
import { LoadingOverlayConfig } from '../widgets/loading_overlay_config';
import { LAYER_ID, TEMPLATE_ID } from './handoff_contract';

/** The home page's first screenful with one news card of `title`, its picture not there yet. */
function FirstScreen({ title }: { title: string }) {
  const page = (
    <MainScreenFrame>
      <HomeScreenTop news={<NewsStrip posts={[{ titleText: title, image: undefined }]} />}>
        <HomeSections />
      </HomeScreenTop>
    </MainScreenFrame>
  );
  return <AppFrame navigator={new NavigatorState(page)} />;
}

// React puts a preload hint in front of the pictures it renders; the page's head asks for the
// ones the first screen needs, and in a template a hint does nothing.
const PRELOAD_HINT = /<link rel="preload" as="image"[^>]*>/g;

const withoutHints = (markup: string) => markup.replace(PRELOAD_HINT, '');

/**
 * The markup of the home page's first screen with a card of `title`, as the app adopts it:
 * rendered for hydration, with the app's loading overlay as the app sets it up.
 */
export function firstScreenMarkup(title = ''): string {
  LoadingOverlayConfig.configLoading();
  return withoutHints(renderToString(<FirstScreen title={title} />));
}

const staticMarkup = (element: ReactElement) => withoutHints(renderToStaticMarkup(element));

/** The page's layer with the splash, and the template of the home page's first screen. */
export function firstPaintMarkup(): string {
  return (
    `<div id="${LAYER_ID}">${staticMarkup(<Splash />)}</div>\n` +
    `<template id="${TEMPLATE_ID}">${firstScreenMarkup()}</template>`
  );
}
