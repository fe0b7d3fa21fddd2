import type { Page } from '@playwright/test';

/** A text or picture that a clipping ancestor cuts, as the in-page check describes it. */
export interface ClippedItem {
  /** What is cut: the text itself, or the picture's tag and address. */
  item: string;
  /** The ancestor that cuts it: tag and classes. */
  clipper: string;
  /** By how many points it reaches past the clipper's edges, rounded. */
  past: { left: number; right: number; top: number; bottom: number };
}

/**
 * Every visible text and picture on the top page (or in the element `within` selects, such as
 * an open menu drawn over the pages) that reaches more than a point past an
 * ancestor that clips it: `overflow` hidden or clip on that axis, or paint containment
 * (`contain: paint`, `content-visibility`). A text counts with its whole line box content
 * area, the font's ascent and descent, so a box that cuts a dot or a descender is found.
 *
 * Left alone: what scrolls (an ancestor that scrolls on an axis decides what shows there),
 * the inline end of a text cut with an ellipsis, the lines a line clamp hides, and what lies
 * out of the view inside a `content-visibility: auto` box (not laid out until it comes near).
 * Runs inside the page: it must not use anything from outside the function.
 */
export function findClippedItems(within?: string): ClippedItem[] {
  const TOLERANCE = 1;
  const found: ClippedItem[] = [];

  const style = (element: Element) => getComputedStyle(element);
  const describe = (element: Element) =>
    element.tagName.toLowerCase() +
    [...element.classList].map((name) => `.${name}`).join('') +
    (element.id === '' ? '' : `#${element.id}`);

  /** Whether the element is the containing block of fixed (and absolute) descendants. */
  const holdsFixed = (s: CSSStyleDeclaration) =>
    s.transform !== 'none' ||
    s.perspective !== 'none' ||
    s.filter !== 'none' ||
    /paint|layout|strict|content/.test(s.contain) ||
    /transform|perspective|filter/.test(s.willChange) ||
    s.contentVisibility !== 'visible';

  /** The element whose box positions `element`: the nearest one that can clip it next. */
  const containingBlock = (element: Element): Element | null => {
    const position = style(element).position;
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const s = style(node);
      if (s.display === 'contents') continue;
      if (position === 'fixed' && !holdsFixed(s)) continue;
      if (position === 'absolute' && s.position === 'static' && !holdsFixed(s)) continue;
      return node;
    }
    return null;
  };

  const clipsAxis = (value: string) => value === 'hidden' || value === 'clip';
  const scrollsAxis = (value: string) => value === 'auto' || value === 'scroll';
  const paintContained = (s: CSSStyleDeclaration) =>
    /paint|strict|content/.test(s.contain) || s.contentVisibility !== 'visible';

  /** Where a replaced picture is drawn inside its box, after `object-fit`. */
  const drawnRect = (element: Element): DOMRect => {
    const box = element.getBoundingClientRect();
    if (!(element instanceof HTMLImageElement) || element.naturalWidth === 0) return box;
    const s = style(element);
    const inner = {
      left: box.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft),
      top: box.top + parseFloat(s.borderTopWidth) + parseFloat(s.paddingTop),
      width: element.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
      height: element.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom),
    };
    const natural = { width: element.naturalWidth, height: element.naturalHeight };
    let scale: number;
    switch (s.objectFit) {
      case 'contain':
        scale = Math.min(inner.width / natural.width, inner.height / natural.height);
        break;
      case 'scale-down':
        scale = Math.min(1, inner.width / natural.width, inner.height / natural.height);
        break;
      case 'none':
        scale = 1;
        break;
      default:
        return box; // fill and cover draw over the whole box
    }
    const width = natural.width * scale;
    const height = natural.height * scale;
    const [x = '50%', y = '50%'] = s.objectPosition.split(' ');
    const place = (value: string, room: number) =>
      value.endsWith('%') ? (parseFloat(value) / 100) * room : parseFloat(value);
    return new DOMRect(
      inner.left + place(x, inner.width - width),
      inner.top + place(y, inner.height - height),
      width,
      height,
    );
  };

  /** Checks one drawn rectangle of `owner` (the picture, or the element holding the text). */
  const check = (item: string, drawn: DOMRect, owner: Element, isText: boolean) => {
    if (drawn.width < 0.5 || drawn.height < 0.5) return;
    // What is still drawn after the boxes that cut it on purpose.
    const rect = { left: drawn.left, right: drawn.right, top: drawn.top, bottom: drawn.bottom };
    let checkX = true;
    let checkY = true;
    // A text can be cut by its own element; a picture only by what holds it.
    let clipper: Element | null = isText ? owner : containingBlock(owner);
    while (clipper !== null && (checkX || checkY)) {
      const s = style(clipper);
      const contained = paintContained(s);
      const clipX = checkX && (contained || clipsAxis(s.overflowX));
      const clipY = checkY && (contained || clipsAxis(s.overflowY));
      if (clipX || clipY) {
        const box = clipper.getBoundingClientRect();
        // A box of a pixel or less that clips holds text for screen readers only.
        if (box.width <= 1 && box.height <= 1) return;
        // `overflow: clip` and paint containment let `overflow-clip-margin` paint past the edge.
        const margin =
          contained || (s.overflowX === 'clip' && s.overflowY === 'clip')
            ? parseFloat(/-?[\d.]+px/.exec(s.overflowClipMargin)?.[0] ?? '0')
            : 0;
        const left = box.left + clipper.clientLeft - margin;
        const top = box.top + clipper.clientTop - margin;
        const right = box.left + clipper.clientLeft + clipper.clientWidth + margin;
        const bottom = box.top + clipper.clientTop + clipper.clientHeight + margin;
        // The lines a clamp hides start at or below its lower edge.
        if (isText && s.webkitLineClamp !== 'none' && rect.top >= bottom - margin - TOLERANCE) {
          return;
        }
        const past = { left: 0, right: 0, top: 0, bottom: 0 };
        if (clipX && isText && s.textOverflow === 'ellipsis') {
          rect.left = Math.max(rect.left, left);
          rect.right = Math.min(rect.right, right);
        } else if (clipX) {
          past.left = left - rect.left;
          past.right = rect.right - right;
        }
        if (clipY) {
          past.top = top - rect.top;
          past.bottom = rect.bottom - bottom;
        }
        if (Object.values(past).some((value) => value > TOLERANCE)) {
          const round = (value: number) => Math.max(0, Math.round(value));
          found.push({
            item,
            clipper: describe(clipper),
            past: {
              left: round(past.left),
              right: round(past.right),
              top: round(past.top),
              bottom: round(past.bottom),
            },
          });
          return;
        }
      }
      if (scrollsAxis(s.overflowX)) checkX = false;
      if (scrollsAxis(s.overflowY)) checkY = false;
      clipper = containingBlock(clipper);
    }
  };

  const top =
    (within === undefined
      ? [...document.querySelectorAll('[data-page-depth]')].pop()
      : document.querySelector(within)) ?? document.body;
  /** Out of the view in a box that lays out and paints its content only near the view:
   *  what it shows then is a stand-in of its remembered size, checked once scrolled to. */
  const farFromView = (element: Element) => {
    const holder = element.closest('*:not(svg *)') as Element | null;
    for (let node = holder; node !== null; node = node.parentElement) {
      if (style(node).contentVisibility !== 'auto') continue;
      const rect = node.getBoundingClientRect();
      return rect.bottom < 0 || rect.top > innerHeight;
    }
    return false;
  };
  const visible = (element: Element) =>
    !farFromView(element) &&
    element.checkVisibility({
      opacityProperty: true,
      visibilityProperty: true,
      contentVisibilityAuto: true,
    });

  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const owner = node.parentElement;
    if (text.trim() === '' || owner === null || owner.closest('svg') !== null) continue;
    if (!visible(owner)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) check(`text "${text.trim()}"`, rect, owner, true);
  }

  for (const element of top.querySelectorAll('*')) {
    const isPicture =
      element instanceof HTMLImageElement ||
      element instanceof HTMLCanvasElement ||
      (element instanceof SVGSVGElement && element.parentElement?.closest('svg') === null) ||
      /url\(/.test(style(element).backgroundImage);
    if (!isPicture || !visible(element)) continue;
    const address =
      element.getAttribute('src') ?? element.getAttribute('data-src') ?? element.className;
    check(
      `picture <${element.tagName.toLowerCase()}> ${String(address).slice(-60)}`,
      drawnRect(element),
      element,
      false,
    );
  }
  return found;
}

/** How far each screen-wide box scrolls sideways beyond its width (none should). */
export function findSidewaysScrolling(): string[] {
  const wide: string[] = [];
  const boxes = [
    document.documentElement,
    document.body,
    ...document.querySelectorAll('#root, .app, .navigator, .page, .screen, .screen-body'),
  ];
  for (const box of boxes) {
    const extra = box.scrollWidth - box.clientWidth;
    if (extra > 1) wide.push(`${box.tagName.toLowerCase()}.${box.className}: ${extra} wider`);
  }
  return wide;
}

/**
 * Every picture in view that is stretched out of its own shape: drawn to fill a box of
 * another aspect ratio instead of being cut to it, by more than two points either way (the
 * tolerance Lighthouse allows). Drawings without a size of their own (SVG) are left alone.
 * Runs inside the page.
 */
export function findStretchedPictures(): string[] {
  const TOLERANCE = 2;
  const found: string[] = [];
  for (const img of document.querySelectorAll('img')) {
    const rect = img.getBoundingClientRect();
    const inView = rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight && rect.right > 0;
    if (!inView || rect.left >= innerWidth || img.naturalWidth === 0) continue;
    if (/\.svg(\?|$)|^data:image\/svg/.test(img.currentSrc)) continue;
    if (getComputedStyle(img).objectFit !== 'fill') continue;
    const ownHeight = (rect.width * img.naturalHeight) / img.naturalWidth;
    if (Math.abs(ownHeight - rect.height) > TOLERANCE) {
      const name = img.currentSrc.split('/').pop() ?? '';
      found.push(
        `${img.className || 'img'} ${name.slice(0, 60)}: ${img.naturalWidth}x${img.naturalHeight} drawn at ${Math.round(rect.width)}x${Math.round(rect.height)}`,
      );
    }
  }
  return found;
}

/**
 * Texts of the top page in view drawn over one another: two lines of different elements whose
 * middle halves share more than two points each way (a line's box, the font's ascent to
 * descent, reaches far past its letters in the Arabic and display fonts), where
 * nothing with a background lies between them, as a row scrolled under a table's sticky
 * header has. The documents' text layer, laid transparent over its page, is left out.
 * Runs inside the page: it must not use anything from outside the function.
 */
export function findOverlappingTexts(): string[] {
  const top = [...document.querySelectorAll('[data-page-depth]')].pop() ?? document.body;
  const lines: { text: string; owner: Element; rect: DOMRect }[] = [];
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const owner = node.parentElement;
    if (text === '' || owner === null || owner.closest('svg, .textLayer') !== null) continue;
    if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects())
      if (rect.width >= 0.5 && rect.height >= 0.5) lines.push({ text, owner, rect });
  }
  const painted = (element: Element) => {
    const s = getComputedStyle(element);
    return s.backgroundImage !== 'none' || !/rgba\(.*, 0\)|transparent/.test(s.backgroundColor);
  };
  /** Whether the text of `owner` shows at the point: neither cut off by a box that clips or
   *  scrolls, which hit-testing skips, nor covered by a box drawn over it. */
  const shows = (owner: Element, x: number, y: number) => {
    for (const hit of document.elementsFromPoint(x, y)) {
      if (owner.contains(hit)) return true;
      if (painted(hit)) return false;
    }
    return false;
  };
  const found: string[] = [];
  for (const [index, a] of lines.entries()) {
    for (const b of lines.slice(index + 1)) {
      if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
      const left = Math.max(a.rect.left, b.rect.left, 0);
      const right = Math.min(a.rect.right, b.rect.right, innerWidth);
      const upper = Math.max(a.rect.top + a.rect.height / 4, b.rect.top + b.rect.height / 4, 0);
      const lower = Math.min(
        a.rect.bottom - a.rect.height / 4,
        b.rect.bottom - b.rect.height / 4,
        innerHeight,
      );
      if (right - left <= 2 || lower - upper <= 2) continue;
      const x = (left + right) / 2;
      const y = (upper + lower) / 2;
      if (shows(a.owner, x, y) && shows(b.owner, x, y))
        found.push(`"${a.text.slice(0, 30)}" over "${b.text.slice(0, 30)}"`);
    }
  }
  return found;
}

/** What the four checks found on a page. */
export interface LayoutFaults {
  clipped: ClippedItem[];
  sideways: string[];
  stretched: string[];
  overlapping: string[];
}

/** A page the four checks find nothing on. */
export const NO_LAYOUT_FAULTS: LayoutFaults = {
  clipped: [],
  sideways: [],
  stretched: [],
  overlapping: [],
};

/** Runs the four checks on the page as it stands. */
export async function layoutFaults(page: Page): Promise<LayoutFaults> {
  return {
    clipped: await page.evaluate(findClippedItems, undefined),
    sideways: await page.evaluate(findSidewaysScrolling),
    stretched: await page.evaluate(findStretchedPictures),
    overlapping: await page.evaluate(findOverlappingTexts),
  };
}
