import type { PDFDocumentProxy, PDFPageProxy, TextLayer } from 'pdfjs-dist';
import { inReadingOrder } from './pdf_text';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

type PdfJs = typeof import('pdfjs-dist');

/** A page's size in points at zoom 1. */
export interface PageSize {
  width: number;
  height: number;
}

export interface OpenedPdf {
  pdf: PDFDocumentProxy;
  pages: PageSize[];
}

let pdfjs: Promise<PdfJs> | undefined;

// pdf.js is big and only the document screens use it, so it loads on the first document. The
// legacy build also runs in the older WebViews of phones that are still in use.
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  pdfjs.catch(() => (pdfjs = undefined));
  return pdfjs;
}

/**
 * Opens a PDF from its bytes, with the size of every page. Null when `signal` aborted on the
 * way; the document it may have opened is destroyed then.
 */
export async function openPdf(bytes: Uint8Array, signal: AbortSignal): Promise<OpenedPdf | null> {
  const lib = await loadPdfJs();
  if (signal.aborted) return null;
  // pdf.js takes its bytes over to the worker; the copy keeps the caller's intact for saving.
  const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const destroy = () => void task.destroy();
  signal.addEventListener('abort', destroy, { once: true });
  const pdf = await task.promise;
  const pages = await Promise.all(
    Array.from({ length: pdf.numPages }, async (_, index) => {
      const page = await pdf.getPage(index + 1);
      const { width, height } = page.getViewport({ scale: 1 });
      return { width, height };
    }),
  );
  if (signal.aborted) return null;
  // Aborting later, when the screen goes, destroys the document with its task.
  return { pdf, pages };
}

/**
 * Lays pdf.js's text layer of `page` into `container`, drawn at `scale` CSS pixels a point:
 * the words over the picture, transparent, so they can be read aloud, searched and selected.
 */
export async function renderTextLayer(
  page: PDFPageProxy,
  container: HTMLElement,
  scale: number,
): Promise<TextLayer> {
  const lib = await loadPdfJs();
  const text = inReadingOrder(await page.getTextContent({ includeMarkedContent: true }));
  // The spans' own order is the reading order now; the marks around them have done their part.
  const items = text.items.filter((item) => 'str' in item);
  const layer = new lib.TextLayer({
    textContentSource: { ...text, items },
    container,
    viewport: page.getViewport({ scale }),
  });
  await layer.render();
  return layer;
}
