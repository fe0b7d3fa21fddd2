import { useEffect, useEffectEvent, useState } from 'react';
import type { DownloadProgress, PdfSource } from '../../controller/club_document_controller';
import { ProgressRing } from '../../../../toolkit/progress_ring';
import { openPdf, type OpenedPdf } from './pdf_loading';
import { PdfPages } from './pdf_pages';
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

/** The document shows as a column of pages that scroll vertically and zoom. */
export function PdfDocumentView(props: PdfDocumentViewProps) {
  const { source } = props;
  // A new source is a new document: the loader starts again from nothing.
  const key = source.kind === 'network' ? `network:${source.url}` : `file:${source.file.path}`;
  return <PdfLoader key={key} {...props} />;
}

type Phase =
  | { kind: 'loading'; progress: number | undefined }
  | { kind: 'failed' }
  | ({ kind: 'ready' } & OpenedPdf);

/** Loads one document (a new source is a new loader) and shows its progress or failure. */
function PdfLoader({
  source,
  read,
  label,
  onNetworkDocumentLoaded,
  onFileUnreadable,
  holdFailure = false,
}: PdfDocumentViewProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', progress: undefined });
  const readBytes = useEffectEvent(read);
  const loaded = useEffectEvent((bytes: Uint8Array) => {
    if (source.kind === 'network') onNetworkDocumentLoaded?.(bytes);
  });
  const failed = useEffectEvent((error: unknown) => {
    console.log(`The document did not load: ${String(error)}`);
    if (source.kind === 'file') onFileUnreadable?.(error);
    setPhase({ kind: 'failed' });
  });
  // The loader lives for one source (see the key above): its first one is the one to load.
  const [first] = useState(source);

  useEffect(() => {
    const abort = new AbortController();
    const onProgress = ({ received, total }: DownloadProgress) => {
      if (abort.signal.aborted) return;
      const progress = total !== undefined && received <= total ? received / total : undefined;
      setPhase({ kind: 'loading', progress });
    };
    void (async () => {
      const bytes = await readBytes(first, onProgress, abort.signal);
      const opened = await openPdf(bytes, abort.signal);
      if (opened === null) return;
      setPhase({ kind: 'ready', ...opened });
      loaded(bytes);
    })().catch((error: unknown) => {
      if (!abort.signal.aborted) failed(error);
    });
    return () => abort.abort();
  }, [first]);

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
