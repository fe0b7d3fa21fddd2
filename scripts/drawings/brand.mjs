// The club's own pictures: the splash, the placeholder, the top bar's crest, the white logo,
// the Google mark of the sign-in button, and the phone projects' launcher art.

import { crestMono, redPattern } from './crest.mjs';
import { GREY_200, GREY_300, RED, WHITE, n, renderPng, svgDoc } from './draw.mjs';
import { lettering } from './lettering.mjs';
import { ROOT_ASSETS, WEB_ICONS, phonePicture, picture, writeAsset } from './output.mjs';

export async function splashImage() {
  const W = 375;
  const H = 812;
  // The crest alone, above the middle: the splash runs its loading dots below it, and an
  // Arabic app's first screen carries no Latin lettering.
  const body = redPattern(W, H, 11) + crestMono(W / 2 - 79, 150, 190, WHITE, 'splashcrest');
  await picture('splash_image.png', W, H, body);
  // The page's first paint: the phone's own size, in a small format.
  await phonePicture('splash_image', W, H, body);
}

export async function placeholder() {
  const S = 128;
  const body =
    `<rect width="${S}" height="${S}" fill="${GREY_200}"/>` +
    `<g fill="${GREY_300}">` +
    `<circle cx="82" cy="46" r="10"/>` +
    `<path d="M24 94L50 58L66 78L76 66L104 94Z"/>` +
    '</g>';
  await picture('placeholder.png', S, S, body);
}

export async function appBarImage() {
  await picture('app_bar_image.png', 375, 200, redPattern(375, 200, 7));
  // The top bar's own, on the first screen; it is cut to the bar's height.
  await phonePicture('app_bar_image', 375, 200, redPattern(375, 200, 7));
}

export async function whiteLogo() {
  const S = 200;
  const wordmark = lettering('VORLITH', { x: S / 2, y: 160, size: 22, color: WHITE, weight: 0.24 });
  const body = crestMono(S / 2 - 55, 14, 132, WHITE, 'logocrest') + wordmark.svg;
  await picture('white logo.png', S, S, body);
  // The top bar's logo, 60 points high.
  await phonePicture('white_logo', 60, 60, `<g transform="scale(${60 / S})">${body}</g>`);
}

export async function googleMark() {
  // An original four-colour G: a thick open ring in four arcs, closed by a bar to the centre.
  const S = 40;
  const c = 20;
  const r = 13;
  const w = 7;
  const pt = (deg) => {
    const a = (deg * Math.PI) / 180;
    return `${n(c + r * Math.cos(a))} ${n(c + r * Math.sin(a))}`;
  };
  const arc = (from, to, color) =>
    `<path d="M${pt(from)}A${r} ${r} 0 ${Math.abs(to - from) > 180 ? 1 : 0} 0 ${pt(to)}" ` +
    `stroke="${color}" stroke-width="${w}" fill="none"/>`;
  const body =
    arc(-42, -130, '#E5483B') +
    arc(-130, -205, '#F2B705') +
    arc(-205, -300, '#2E9E4F') +
    arc(-300, -360, '#3B7DDD') +
    `<path d="M${c} ${n(c - w / 2)}H${n(c + r + w / 2)}V${n(c + w / 2)}H${c}Z" fill="#3B7DDD"/>`;
  await picture('google.png', S, S, body);
}

// Launcher icon and native splash for the phone projects: the white crest on club red.
/** The launcher icon: the white crest on the red pattern, filling the square. */
function launcherIcon() {
  return svgDoc(
    1024,
    1024,
    redPattern(1024, 1024, 3) + crestMono(512 - 250, 512 - 300, 600, WHITE, 'iconcrest'),
  );
}

export async function launcherArt() {
  const icon1024 = launcherIcon();
  await writeAsset(ROOT_ASSETS, 'icon.png', renderPng(icon1024, 1024), '1024x1024 px');
  const S = 2732;
  const splash = svgDoc(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="${RED}"/>` +
      crestMono(S / 2 - 250, S / 2 - 300, 600, WHITE, 'splashcrest'),
  );
  await writeAsset(ROOT_ASSETS, 'splash.png', renderPng(splash, S), '2732x2732 px');
}

/**
 * The web app's icons: the tab's at 32 pixels, which the page carries inside itself, then the
 * ones the page's manifest names, the launcher icon at 192 and 512 pixels, and a maskable one
 * whose crest stays inside the circle of 40% of the width that every platform's mask keeps (the
 * red reaches the edges, the mask cuts it).
 */
export async function webAppIcons() {
  for (const size of [32, 192, 512]) {
    await writeAsset(
      WEB_ICONS,
      `icon-${size}.png`,
      renderPng(launcherIcon(), size),
      `${size}x${size} px`,
    );
  }
  const S = 1024;
  const maskable = svgDoc(
    S,
    S,
    redPattern(S, S, 3) +
      crestMono(S / 2 - 250 * 0.8, S / 2 - 300 * 0.8, 600 * 0.8, WHITE, 'maskcrest'),
  );
  await writeAsset(
    WEB_ICONS,
    'icon-maskable-512.png',
    renderPng(maskable, 512),
    '512x512 px, maskable',
  );
}
