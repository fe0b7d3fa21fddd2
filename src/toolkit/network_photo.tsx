import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { asset } from './asset';
import {
  CrossOriginPicture,
  loadPicture,
  onPictureRetry,
  pictureRetryRound,
  shownPictureFailed,
} from '../data/storage/photo_cache';
import { ProgressRing } from './progress_ring';
import './network_photo.css';

/**
 * The nearest ancestor that scrolls. Its edges clip what an observer of the whole screen sees,
 * so the screenful of margin has to be taken around it instead.
 */
function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if (/auto|scroll/.test(overflowY) || /auto|scroll/.test(overflowX)) return node;
  }
  return null;
}

/**
 * Whether `element` is on screen or within a screenful of it, and how often it has come near
 * again since. Pictures further away (the later news cards, the bottom of a long page) load
 * when they come near, not at start.
 */
function useNearScreen(element: Element | null): { near: boolean; comings: number } {
  const [seen, setSeen] = useState({
    near: typeof IntersectionObserver === 'undefined',
    comings: 0,
  });
  useEffect(() => {
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries.some((entry) => entry.isIntersecting);
        setSeen((was) => (now ? { near: true, comings: was.comings + 1 } : was));
      },
      { root: scrollingAncestor(element), rootMargin: '100%' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return seen;
}

type Load =
  | { kind: 'loading'; progress: number | undefined }
  | { kind: 'ready'; src: string }
  | { kind: 'plain' }
  | { kind: 'failed' };

/**
 * A picture from the web: a red progress ring while it loads, the placeholder picture when it
 * fails or has no address.
 */
export function NetworkPhoto({
  src,
  alt = '',
  fit = 'cover',
  className,
  style,
  failedStyle,
  placeholder = true,
}: {
  src: string | undefined;
  alt?: string;
  /** Cut to its box by default: a picture is never drawn out of its own shape. */
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  /** Laid over `style` while the placeholder shows. */
  failedStyle?: CSSProperties;
  /** Without it a failed picture leaves its place empty. */
  placeholder?: boolean;
}) {
  const [load, setLoad] = useState<{ src: string | undefined; state: Load }>({
    src,
    state: { kind: 'loading', progress: undefined },
  });
  // A new address starts a new load, from its first frame.
  const state: Load = load.src === src ? load.state : { kind: 'loading', progress: undefined };
  if (load.src !== src) setLoad({ src, state });

  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const { near, comings } = useNearScreen(box);
  // Counts the loads started again: kept bytes that turned out to be spoiled, or a picture that
  // gave up and is shown again (or the fan pulled to refresh).
  const [attempt, setAttempt] = useState(0);
  const retryRound = useSyncExternalStore(onPictureRetry, pictureRetryRound, pictureRetryRound);
  const [triedAt, setTriedAt] = useState({ comings, retryRound });
  if (triedAt.comings !== comings || triedAt.retryRound !== retryRound) {
    setTriedAt({ comings, retryRound });
    if (state.kind === 'failed' && src !== undefined && src !== '') {
      setLoad({ src, state: { kind: 'loading', progress: undefined } });
      setAttempt((count) => count + 1);
    }
  }

  useEffect(() => {
    if (src === undefined || src === '' || !near) return;
    let live = true;
    const set = (next: Load) => {
      if (live) setLoad({ src, state: next });
    };
    loadPicture(src, (progress) => set({ kind: 'loading', progress })).then(
      (url) => set({ kind: 'ready', src: url }),
      (error: unknown) =>
        set(error instanceof CrossOriginPicture ? { kind: 'plain' } : { kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [src, near, attempt]);

  // The loaded picture did not show: kept bytes that no longer decode go and the picture is
  // loaded again from the site; a picture from the site itself shows the placeholder.
  const readyFailed = (objectUrl: string) => {
    if (src === undefined) return;
    setLoad({ src, state: { kind: 'loading', progress: undefined } });
    void shownPictureFailed(src, objectUrl).then((again) => {
      if (again) setAttempt((count) => count + 1);
      else setLoad((now) => (now.src === src ? { src, state: { kind: 'failed' } } : now));
    });
  };

  const boxStyle: CSSProperties = { position: 'relative', overflow: 'hidden', ...style };
  const imgStyle: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  };
  const failed = src === undefined || src === '' || state.kind === 'failed';
  if (failed) {
    return (
      <div ref={setBox} className={className} style={{ ...boxStyle, ...failedStyle }}>
        {placeholder && (
          <img src={asset('assets/images/placeholder.png')} alt={alt} style={imgStyle} />
        )}
      </div>
    );
  }
  return (
    <div ref={setBox} className={className} style={boxStyle}>
      {state.kind === 'ready' && (
        <img
          src={state.src}
          alt={alt}
          style={imgStyle}
          decoding="async"
          onError={() => readyFailed(state.src)}
        />
      )}
      {state.kind === 'plain' && (
        <img
          src={src}
          alt={alt}
          style={imgStyle}
          decoding="async"
          onError={() => setLoad({ src, state: { kind: 'failed' } })}
        />
      )}
      {state.kind === 'loading' && near && (
        <div className="network-photo-progress">
          <ProgressRing value={state.progress} />
        </div>
      )}
    </div>
  );
}
