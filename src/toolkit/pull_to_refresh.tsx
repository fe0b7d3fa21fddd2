import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ProgressRing } from './progress_ring';
import './pull_to_refresh.css';

/** How far the finger must pull, in points, for a release to refresh. */
export const PULL_TO_REFRESH_PX = 70;
// The ring follows the finger at half its speed, up to this far.
const PULL_LIMIT_PX = 110;
// The room the column makes at its top for the ring, so that it lies over no picture.
const RING_ROOM_PX = 56;
const RING_PX = 40;

/**
 * Pull to refresh on a scrolling column: a finger that lands while the column is at its top
 * and drags down far enough starts `onRefresh` when it lets go. Gives how far the column is
 * pulled at the moment, in points (0 when it is not).
 */
export function usePullToRefresh(
  column: RefObject<HTMLElement | null>,
  onRefresh: () => void,
): number {
  const [pulled, setPulled] = useState(0);
  useEffect(() => {
    const element = column.current;
    if (element === null) return;
    let startY: number | undefined;
    let distance = 0;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && element.scrollTop <= 0 ? touch?.clientY : undefined;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || touch === undefined) return;
      // A finger that scrolled the column first is not pulling it.
      if (element.scrollTop > 0) {
        startY = undefined;
        distance = 0;
        setPulled(0);
        return;
      }
      distance = Math.min(Math.max(0, (touch.clientY - startY) / 2), PULL_LIMIT_PX);
      setPulled(distance);
    };
    const end = () => {
      if (startY !== undefined && distance >= PULL_TO_REFRESH_PX / 2) onRefresh();
      startY = undefined;
      distance = 0;
      setPulled(0);
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [column, onRefresh]);
  return pulled;
}

/**
 * The disc that comes down at the top of the column: the column moves down to make room for
 * it, so it lies above the content rather than on it. Its red ring fills as the finger pulls,
 * and spins while the content is read again.
 */
export function RefreshIndicator({
  pulled,
  refreshing,
  column,
}: {
  pulled: number;
  refreshing: boolean;
  column: RefObject<HTMLElement | null>;
}) {
  const room = refreshing ? RING_ROOM_PX : Math.min(pulled, RING_ROOM_PX);
  const ring = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = column.current;
    if (element === null) return;
    element.style.setProperty('transform', room === 0 ? '' : `translateY(${room}px)`);
    // In the room, at the column's own top (below the top bar, whatever its height).
    if (ring.current !== null)
      ring.current.style.top = `${element.offsetTop + (room - RING_PX) / 2}px`;
    return () => {
      element.style.removeProperty('transform');
    };
  }, [column, room]);
  if (room === 0) return null;
  return (
    <div
      ref={ring}
      className="refresh-indicator"
      style={{ transform: `scale(${room / RING_ROOM_PX})` }}
    >
      <ProgressRing
        size={24}
        strokeWidth={2.5}
        value={refreshing ? undefined : Math.min(1, pulled / (PULL_TO_REFRESH_PX / 2))}
        label={refreshing ? 'جار تحديث المحتوى' : 'اسحب للتحديث'}
      />
    </div>
  );
}
