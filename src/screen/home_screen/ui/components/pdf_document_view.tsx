import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, PDFDocumentLoadingTask, RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type { DownloadProgress } from '../../../../platform/files';
import type { PdfSource } from '../../controller/club_document_controller';
import { ProgressRing } from '../../../../toolkit/progress_ring';
import './pdf_document_view.css';

export type { PdfSource };

export interface PdfDocumentViewProps {
  source: PdfSource;
  /** Reads the document's bytes, reporting a download's progress. */
  read: (
    source: PdfSource,
    onProgress: (progress: DownloadProgress) => void,
    signal: AbortSignal,
  ) => Promise<Uint8Array>;
  /** Names the document for assistive technology. */
  label: string;
  /** A network document has loaded; these are its bytes, as received. */
  onNetworkDocumentLoaded?: (bytes: Uint8Array) => void;
  /** A local file could not be read or is no PDF. */
  onFileUnreadable?: (error: unknown) => void;
  /** Keeps showing the progress display instead of a failure while this is true. */
  holdFailure?: boolean;
}

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | undefined;

// pdf.js is big and only these screens use it, so it loads on the first document. The legacy
// build also runs in the older WebViews of phones that are still in use.
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  pdfjs.catch(() => (pdfjs = undefined));
  return pdfjs;
}

/** The document shows as a column of pages that scroll vertically and zoom. */
export function PdfDocumentView(props: PdfDocumentViewProps) {
  const { source } = props;
  // A new source is a new document: the loader starts again from nothing.
  const key = source.kind === 'network' ? `network:${source.url}` : `file:${source.file.path}`;
  return <PdfLoader key={key} {...props} />;
}

interface PageSize {
  width: number;
  height: number;
}

type Phase =
  | { kind: 'loading'; progress: number | undefined }
  | { kind: 'failed' }
  | { kind: 'ready'; pdf: PDFDocumentProxy; pages: PageSize[] };

function sourceOf(url: string | undefined, path: string | undefined): PdfSource {
  return url !== undefined
    ? { kind: 'network', url }
    : { kind: 'file', file: { path: path ?? '' } };
}

function PdfLoader({
  source,
  read,
  label,
  onNetworkDocumentLoaded,
  onFileUnreadable,
  holdFailure = false,
}: PdfDocumentViewProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', progress: undefined });
  const url = source.kind === 'network' ? source.url : undefined;
  const path = source.kind === 'file' ? source.file.path : undefined;
  const loaded = useEffectEvent((bytes: Uint8Array) => {
    if (url !== undefined) onNetworkDocumentLoaded?.(bytes);
  });
  const readBytes = useEffectEvent(read);
  const failed = useEffectEvent((error: unknown) => {
    console.log(`The document did not load: ${String(error)}`);
    if (path !== undefined) onFileUnreadable?.(error);
    setPhase({ kind: 'failed' });
  });

  useEffect(() => {
    const abort = new AbortController();
    let task: PDFDocumentLoadingTask | undefined;
    void (async () => {
      const bytes = await readBytes(
        sourceOf(url, path),
        ({ received, total }) => {
          if (abort.signal.aborted) return;
          const progress = total !== undefined && received <= total ? received / total : undefined;
          setPhase({ kind: 'loading', progress });
        },
        abort.signal,
      );
      const lib = await loadPdfJs();
      if (abort.signal.aborted) return;
      // pdf.js takes its bytes over to the worker; the copy keeps ours intact for saving.
      task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
      const pdf = await task.promise;
      const pages = await Promise.all(
        Array.from({ length: pdf.numPages }, async (_, index) => {
          const page = await pdf.getPage(index + 1);
          const { width, height } = page.getViewport({ scale: 1 });
          return { width, height };
        }),
      );
      if (abort.signal.aborted) return;
      setPhase({ kind: 'ready', pdf, pages });
      loaded(bytes);
    })().catch((error: unknown) => {
      if (!abort.signal.aborted) failed(error);
    });
    return () => {
      abort.abort();
      void task?.destroy();
    };
  }, [url, path]);

  if (phase.kind === 'ready') return <PdfPages pdf={phase.pdf} pages={phase.pages} label={label} />;
  if (phase.kind === 'failed' && !holdFailure) return <PdfFailure />;
  const progress = phase.kind === 'loading' ? phase.progress : undefined;
  return (
    <div className="pdf-status" role="status">
      <ProgressRing value={progress} size={48} strokeWidth={3} label="جار تحميل المستند" />
      <p className="pdf-status-text">جار تحميل المستند</p>
      {progress !== undefined && (
        <p className="pdf-status-text" dir="ltr">{`${Math.round(progress * 100)}%`}</p>
      )}
    </div>
  );
}

function PdfFailure() {
  return (
    <div className="pdf-status pdf-failure" role="alert">
      <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M6 2h8l5 5v15H6z M14 2v5h5 M9.5 12.5l5 5 M14.5 12.5l-5 5"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
          strokeLinejoin="round"
        />
      </svg>
      <p className="pdf-status-title">تعذّر تحميل المستند</p>
      <p className="pdf-status-text">تحقق من اتصالك بالإنترنت، ثم افتح المستند مرة أخرى.</p>
    </div>
  );
}

const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;
/** Space around and between pages, in points at zoom 1. */
const PAGE_MARGIN = 8;
// Browsers refuse (or silently blank) larger canvases; iOS sets the lowest limit.
const MAX_CANVAS_PIXELS = 16_000_000;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(1, zoom));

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

function PdfPages({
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

    const commit = (next: number, a: Omit<ZoomAnchor, 'factor'>) => {
      const current = zoomRef.current;
      if (next === current) {
        content.style.transform = '';
        return;
      }
      anchor.current = { ...a, factor: next / current };
      setZoom(next);
    };

    const pointIn = (clientX: number, clientY: number) => {
      const box = element.getBoundingClientRect();
      const screenX = clientX - box.left;
      const screenY = clientY - box.top;
      return {
        screenX,
        screenY,
        contentX: element.scrollLeft + screenX,
        contentY: element.scrollTop + screenY,
      };
    };

    const toggleAt = (clientX: number, clientY: number) =>
      commit(zoomRef.current > 1 ? 1 : DOUBLE_TAP_ZOOM, pointIn(clientX, clientY));

    let pinch: { distance: number; scale: number; at: Omit<ZoomAnchor, 'factor'> } | null = null;
    let tap: { x: number; y: number; time: number; moved: boolean } | null = null;
    let lastTap: { x: number; y: number; time: number } | null = null;
    let lastTouchEnd = 0;

    const distance = (touches: TouchList) => {
      const a = touches[0];
      const b = touches[1];
      if (a === undefined || b === undefined) return 0;
      return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        const a = event.touches[0];
        const b = event.touches[1];
        if (a === undefined || b === undefined) return;
        tap = null;
        const at = pointIn((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        pinch = { distance: distance(event.touches), scale: 1, at };
        content.style.transformOrigin = `${at.contentX}px ${at.contentY}px`;
      } else if (event.touches.length === 1) {
        const touch = event.touches[0];
        if (touch === undefined) return;
        tap = { x: touch.clientX, y: touch.clientY, time: event.timeStamp, moved: false };
      }
    };

    const onTouchMove = (event: TouchEvent) => {
      if (pinch !== null && event.touches.length >= 2) {
        event.preventDefault();
        const current = zoomRef.current;
        const raw = distance(event.touches) / pinch.distance;
        pinch.scale = Math.min(MAX_ZOOM / current, Math.max(1 / current, raw));
        content.style.transform = `scale(${pinch.scale})`;
        return;
      }
      const touch = event.touches[0];
      if (tap !== null && touch !== undefined) {
        if (Math.hypot(touch.clientX - tap.x, touch.clientY - tap.y) > TAP_SLOP_PX) {
          tap.moved = true;
        }
      }
    };

    const onTouchEnd = (event: TouchEvent) => {
      lastTouchEnd = event.timeStamp;
      if (pinch !== null) {
        if (event.touches.length < 2) {
          commit(clampZoom(zoomRef.current * pinch.scale), pinch.at);
          pinch = null;
        }
        return;
      }
      if (tap === null || tap.moved || event.touches.length > 0) return;
      const here = { x: tap.x, y: tap.y, time: event.timeStamp };
      tap = null;
      if (
        lastTap !== null &&
        here.time - lastTap.time < DOUBLE_TAP_MS &&
        Math.hypot(here.x - lastTap.x, here.y - lastTap.y) < TAP_SLOP_PX * 3
      ) {
        lastTap = null;
        event.preventDefault();
        toggleAt(here.x, here.y);
      } else {
        lastTap = here;
      }
    };

    const onTouchCancel = () => {
      if (pinch !== null) content.style.transform = '';
      pinch = null;
      tap = null;
    };

    // A mouse double-click zooms too; on a touch screen the taps above have done it already.
    const onDoubleClick = (event: MouseEvent) => {
      if (event.timeStamp - lastTouchEnd < 1000) return;
      toggleAt(event.clientX, event.clientY);
    };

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
      role="document"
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

/** One page: drawn at the screen's pixel density while it is on or near the screen. */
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
    const box = boxRef.current;
    if (box === null) return;
    if (!near || width <= 0) {
      // Far pages give their canvas back; they are drawn again when they come near.
      box.replaceChildren();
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
      if (!cancelled) box.replaceChildren(canvas);
    })().catch((error: unknown) => {
      if (!cancelled) console.log(`Page ${number} was not drawn: ${String(error)}`);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [near, width, pdf, number]);

  return (
    <div
      ref={boxRef}
      className="pdf-page"
      role="img"
      aria-label={`الصفحة ${number} من ${count}`}
      data-page-number={number}
      style={{ width, height }}
    />
  );
}
