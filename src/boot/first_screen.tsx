// The page's own first screens, drawn at build time by the app's components (the build renders
// them into index.html, build/first_screens.ts): the splash, shown as the page is read, and the top of the home
// page as the app draws it before the news pictures have come, which the page's script puts up
// with the first post's title (page_script.ts).

import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { NewsStrip } from '../screen/home_screen/ui/components/news_page_view';
import { HomeScreenTop } from '../screen/home_screen/ui/screens/home_screen';
import { MainScreenFrame } from '../screen/main_screen/main_screen';
import { Splash } from '../screen/splash_screen/ui/screens/splash_screen';
import { LAYER_ID, TEMPLATE_ID } from './handoff_contract';

/** The home page's top with one news card of `title`, its picture not there yet. */
function FirstScreen({ title = '' }: { title?: string }) {
  return (
    <MainScreenFrame>
      <HomeScreenTop news={<NewsStrip posts={[{ titleText: title, image: undefined }]} />} />
    </MainScreenFrame>
  );
}

// React puts a preload hint in front of the pictures it renders; the page's head asks for the
// ones the first screen needs, and in a template a hint does nothing.
const PRELOAD_HINT = /<link rel="preload" as="image"[^>]*>/g;

const markup = (element: ReactElement) => renderToStaticMarkup(element).replace(PRELOAD_HINT, '');

/** The markup of the home page's top with a card of `title`. */
export function firstScreenMarkup(title = ''): string {
  return markup(<FirstScreen title={title} />);
}

/** The page's layer with the splash, and the template of the home page's top. */
export function firstPaintMarkup(): string {
  return (
    `<div id="${LAYER_ID}">${markup(<Splash />)}</div>\n` +
    `<template id="${TEMPLATE_ID}">${firstScreenMarkup()}</template>`
  );
}
