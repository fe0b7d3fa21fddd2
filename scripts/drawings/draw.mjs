// The drawing kit of the asset generator: the club palette, SVG documents and their rendering
// to PNG, and a few shapes.

import { Resvg } from '@resvg/resvg-js';

// Club palette.
export const RED = '#D3202B';
export const RED_DARK = '#A8141D';
export const RED_DEEP = '#8E1018';
export const RED_LIGHT = '#E2414A';
export const WHITE = '#FFFFFF';
export const BLACK = '#111111';
export const GREY_900 = '#2B2B2B';
export const GREY_700 = '#4F4F4F';
export const GREY_500 = '#8A8A8A';
export const GREY_300 = '#C9C9C9';
export const GREY_200 = '#DEDEDE';

// Small helpers

export const n = (v) => Number(v.toFixed(2));

export function svgDoc(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Renders an SVG document to PNG bytes, `pixelWidth` wide (height follows the view box). */
export function renderPng(svg, pixelWidth) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: pixelWidth },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}

export function star(cx, cy, outer, inner = outer * 0.42, points = 5, rotation = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

export function polygon(cx, cy, r, sides, rotation = -90) {
  const pts = [];
  for (let i = 0; i < sides; i++) {
    const a = ((rotation + (i * 360) / sides) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}
