import type { ReactNode } from 'react';

/**
 * The bare retry of a page that could not be drawn or whose code did not come, for where the
 * app gives no screen of its own (the route table gives one with the top bar).
 */
export function plainRetry(retry: () => void): ReactNode {
  return (
    <div className="screen" role="alert">
      <button type="button" onClick={retry}>
        إعادة المحاولة
      </button>
    </div>
  );
}
