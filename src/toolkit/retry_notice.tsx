import './retry_notice.css';

/**
 * A short line saying what could not be done, with a button that tries again. `light` is for
 * a dark or picture background (the splash), the default for the light screens.
 */
export function RetryNotice({
  message,
  onRetry,
  light = false,
}: {
  message: string;
  onRetry: () => void;
  light?: boolean;
}) {
  return (
    <div className={light ? 'retry-notice retry-notice-light' : 'retry-notice'} role="status">
      <p className="retry-notice-text">{message}</p>
      <button type="button" className="retry-notice-button" onClick={onRetry}>
        إعادة المحاولة
      </button>
    </div>
  );
}
