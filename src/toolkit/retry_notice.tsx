import { useEffect, useRef } from 'react';
import './retry_notice.css';

/**
 * A short line saying what could not be done, with a button that tries again. `light` is for
 * a dark or picture background (the splash), the default for the light screens.
 */
export function RetryNotice({
  message,
  onRetry,
  light = false,
  takeFocus = false,
}: {
  message: string;
  onRetry: () => void;
  light?: boolean;
  /** The notice is all the screen has to say: the focus goes to it as it appears. */
  takeFocus?: boolean;
}) {
  const text = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    if (takeFocus) text.current?.focus();
  }, [takeFocus]);
  return (
    <div className={light ? 'retry-notice retry-notice-light' : 'retry-notice'} role="status">
      <p ref={text} className="retry-notice-text" tabIndex={takeFocus ? -1 : undefined}>
        {message}
      </p>
      <button type="button" className="retry-notice-button" onClick={onRetry}>
        إعادة المحاولة
      </button>
    </div>
  );
}
