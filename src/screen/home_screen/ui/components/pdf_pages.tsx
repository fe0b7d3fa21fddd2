import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { renderTextLayer, type PageSize } from './pdf_loading';
import { NO_GESTURE, reduceGesture, type GestureEvent, type Point } from './pdf_gestures';

/** Space around and between pages, in points at zoom 1. */
const PAGE_MARGIN = 8;
// Browsers refuse (or silently blank) larger canvases; iOS sets the lowest limit.
const MAX_CANVAS_PIXELS = 16_000_000;

/** Where the finger was, kept on screen across a change of zoom. */
interface ZoomAnchor {
  /** The point under the finger, in content coordinates before the change. */
  contentX: number;
  contentY: number;
  /** The finger, relative to the scroller's visible box. */
  screenX: number;
  screenY: number;
  /** New zoom over old. */
  factor: number;
}

/** The document as a column of pages that scroll vertically and zoom. */
export function PdfPages({
  pdf,
  pages,
  label,
}: {
  pdf: PDFDocumentProxy;
  pages: PageSize[];
  label: string;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const zoomRef = useRef(zoom);
  const anchor = useRef<ZoomAnchor | null>(null);

  useLayoutEffect(() => {
    if (scroller === null) return;
    // The observer also reports the first size, as soon as it starts.
    const observer = new ResizeObserver(() => setViewWidth(scroller.clientWidth));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  // After a zoom change has been laid out: drop the gesture's preview and scroll so the point
  // under the finger stays under it.
  useLayoutEffect(() => {
    zoomRef.current = zoom;
    const element = scroller;
    const content = contentRef.current;
    if (content !== null) content.style.transform = '';
    const a = anchor.current;
    anchor.current = null;
    if (element === null || a === null) return;
    element.scrollTo({
      left: a.contentX * a.factor - a.screenX,
      top: a.contentY * a.factor - a.screenY,
    });
  }, [zoom, scroller]);

  useEffect(() => {
    const element = scroller;
    const content = contentRef.current;
    if (element === null || content === null) return;
    let gesture = NO_GESTURE;
    let pinchAnchor: Omit<ZoomAnchor, 'factor'> | null = null;

    const pointIn = ({ x, y }: Point) => {
      const box = element.getBoundingClientRect();
      const screenX = x - box.left;
      const screenY = y - box.top;
      return {
        screenX,
        screenY,
        contentX: element.scrollLeft + screenX,
        contentY: element.scrollTop + screenY,
      };
    };

    const apply = (event: GestureEvent, dom?: Event) => {
      const next = reduceGesture(gesture, event, zoomRef.current);
      gesture = next.state;
      if (next.preventDefault) dom?.preventDefault();
      const effect = next.effect;
      switch (effect.kind) {
        case 'pinchStart':
          pinchAnchor = pointIn(effect.at);
          content.style.transformOrigin = `${pinchAnchor.contentX}px ${pinchAnchor.contentY}px`;
          break;
        case 'preview':
          content.style.transform = `scale(${effect.scale})`;
          break;
        case 'clearPreview':
          content.style.transform = '';
          break;
        case 'zoom': {
          const at = effect.at === 'pinch' ? pinchAnchor : pointIn(effect.at);
          if (at === null) break;
          anchor.current = { ...at, factor: effect.zoom / zoomRef.current };
          setZoom(effect.zoom);
          break;
        }
        case 'none':
          break;
      }
    };

    const points = (touches: TouchList) =>
      Array.from(touches, (touch) => ({ x: touch.clientX, y: touch.clientY }));
    const onTouchStart = (event: TouchEvent) =>
      apply({ type: 'touchStart', touches: points(event.touches), time: event.timeStamp }, event);
    const onTouchMove = (event: TouchEvent) =>
      apply({ type: 'touchMove', touches: points(event.touches) }, event);
    const onTouchEnd = (event: TouchEvent) =>
      apply({ type: 'touchEnd', touches: points(event.touches), time: event.timeStamp }, event);
    const onTouchCancel = () => apply({ type: 'touchCancel' });
    const onDoubleClick = (event: MouseEvent) =>
      apply({
        type: 'doubleClick',
        at: { x: event.clientX, y: event.clientY },
        time: event.timeStamp,
      });

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: false });
    element.addEventListener('touchcancel', onTouchCancel);
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, [scroller]);

  const margin = PAGE_MARGIN * zoom;
  const pageWidth = Math.max(0, (viewWidth - 2 * PAGE_MARGIN) * zoom);
  return (
    <div
      ref={setScroller}
      className="pdf-view"
      dir="ltr"
      tabIndex={0}
      // A named region, so it may take the focus: the keyboard scrolls it.
      role="region"
      aria-label={label}
      data-zoom={zoom}
    >
      <div
        ref={contentRef}
        className="pdf-pages"
        style={{ width: viewWidth * zoom, padding: margin, gap: margin }}
      >
        {pages.map((size, index) => (
          <PdfPage
            key={index}
            pdf={pdf}
            number={index + 1}
            count={pages.length}
            width={pageWidth}
            height={(pageWidth * size.height) / size.width}
            root={scroller}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One page: drawn at the screen's pixel density while it is on or near the screen, with its
 * text laid over it all the time, so a screen reader and a search reach every page.
 */
function PdfPage({
  pdf,
  number,
  count,
  width,
  height,
  root,
}: {
  pdf: PDFDocumentProxy;
  number: number;
  count: number;
  width: number;
  height: number;
  root: HTMLDivElement | null;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const box = boxRef.current;
    if (box === null || root === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry !== undefined) setNear(entry.isIntersecting);
      },
      // A screen's height ahead and behind, so pages are drawn before they scroll in.
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const picture = pictureRef.current;
    if (picture === null) return;
    if (!near || width <= 0) {
      // Far pages give their canvas back; they are drawn again when they come near.
      picture.replaceChildren();
      return;
    }
    let cancelled = false;
    let task: RenderTask | undefined;
    void (async () => {
      const page = await pdf.getPage(number);
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      const sharp = (width * (window.devicePixelRatio || 1)) / natural.width;
      const largest = Math.sqrt(MAX_CANVAS_PIXELS / (natural.width * natural.height));
      const viewport = page.getViewport({ scale: Math.min(sharp, largest) });
      // Drawn off screen and swapped in whole, so a zoom never flashes a blank page.
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      task = page.render({ canvas, viewport });
      await task.promise;
      if (!cancelled) picture.replaceChildren(canvas);
    })().catch((error: unknown) => {
      if (!cancelled) console.log(`Page ${number} was not drawn: ${String(error)}`);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [near, width, pdf, number]);

  useEffect(() => {
    const box = boxRef.current;
    const holder = textRef.current;
    if (box === null || holder === null || width <= 0) return;
    let cancelled = false;
    let layer: { cancel(): void } | undefined;
    void (async () => {
      const page = await pdf.getPage(number);
      if (cancelled) return;
      const scale = width / page.getViewport({ scale: 1 }).width;
      // The text layer sizes its words from these, as pdf.js's own viewer sets them.
      box.style.setProperty('--total-scale-factor', String(scale));
      const text = document.createElement('div');
      text.className = 'pdf-text';
      layer = await renderTextLayer(page, text, scale);
      if (!cancelled) holder.replaceChildren(text);
    })().catch((error: unknown) => {
      if (!cancelled) console.log(`The text of page ${number} was not laid out: ${String(error)}`);
    });
    return () => {
      cancelled = true;
      layer?.cancel();
    };
  }, [width, pdf, number]);

  return (
    <div
      ref={boxRef}
      className="pdf-page"
      role="group"
      aria-label={`الصفحة ${number} من ${count}`}
      data-page-number={number}
      style={{ width, height }}
    >
      <div ref={pictureRef} className="pdf-picture" aria-hidden="true" />
      <div ref={textRef} className="pdf-text-holder" />
    </div>
  );
}
