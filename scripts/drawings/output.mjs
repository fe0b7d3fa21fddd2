// Where the generated files go, and the list of what was written for the run's summary.

import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPng, svgDoc } from './draw.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const IMAGES = join(ROOT, 'assets/images');
export const ICONS_DIR = join(ROOT, 'assets/icons');
export const ROOT_ASSETS = join(ROOT, 'assets');
/** Files the page serves as they are, at the site's root: the web app's icons. */
export const WEB_ICONS = join(ROOT, 'public/icons');
export const FONTS = join(ROOT, 'assets/fonts');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const written = [];

export async function writeAsset(dir, name, bytes, note) {
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), bytes);
  written.push({ path: join(dir, name).slice(ROOT.length + 1), bytes: bytes.length, note });
}

/** Draws a picture at `width` x `height` points and writes it at `scale` pixels per point. */
export async function picture(name, width, height, body, { defs = '', scale = 2 } = {}) {
  const png = renderPng(svgDoc(width, height, body, defs), Math.round(width * scale));
  await writeAsset(
    IMAGES,
    name,
    png,
    `${Math.round(width * scale)}x${Math.round(height * scale)} px, ${width}x${height} pt`,
  );
  return png;
}

/**
 * Encodes PNG bytes as `type` (image/jpeg, image/webp) at `width` x `height` pixels with the
 * system Chromium's own encoder, so no image library is needed.
 */
async function encodeWithChromium(name, png, width, height, type, quality) {
  if (!existsSync(CHROMIUM)) {
    throw new Error(
      `Chromium is needed to encode ${name}; set CHROMIUM_PATH (looked in ${CHROMIUM})`,
    );
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      // Runs in the page.
      /* global Image, document */
      async ({ src, w, h, t, q }) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        if (ctx === null) throw new Error('This browser draws no 2D canvas');
        ctx.drawImage(img, 0, 0, w, h);
        return canvas.toDataURL(t, q);
      },
      {
        src: `data:image/png;base64,${png.toString('base64')}`,
        w: width,
        h: height,
        t: type,
        q: quality,
      },
    );
    if (!dataUrl.startsWith(`data:${type};`)) throw new Error(`Chromium did not encode ${type}`);
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  } finally {
    await browser.close();
  }
}

// The stadium picture is a photo-like scene, so it ships as JPEG.
export async function writeJpeg(name, png, width, height, quality = 0.86) {
  const jpeg = await encodeWithChromium(name, png, width, height, 'image/jpeg', quality);
  await writeAsset(IMAGES, name, jpeg, `${width}x${height} px, ${width / 2}x${height / 2} pt`);
}

/**
 * A picture for the phones' screens, drawn at `width` x `height` points: written as WebP at
 * twice and three times that size (`<name>_2x.webp`, `<name>_3x.webp`).
 */
export async function phonePicture(name, width, height, body, { defs = '', quality = 0.9 } = {}) {
  const svg = svgDoc(width, height, body, defs);
  for (const scale of [2, 3]) {
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    const webp = await encodeWithChromium(name, renderPng(svg, w), w, h, 'image/webp', quality);
    await writeAsset(IMAGES, `${name}_${scale}x.webp`, webp, `${w}x${h} px, ${width}x${height} pt`);
  }
}
