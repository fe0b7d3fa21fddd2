// The document viewer's touch gestures, as a pure function of the gesture so far and the next
// touch event: a pinch zooms about the point between the fingers, a double tap zooms in at
// the tapped point (or back out), and a mouse double-click does what a double tap does.

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
export const DOUBLE_TAP_MS = 300;
export const TAP_SLOP_PX = 10;
/** After a touch, the browser's own double-click for it is ignored for this long. */
const TOUCH_CLICK_MS = 1000;

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(1, zoom));

/** A point on the screen, in client pixels. */
export interface Point {
  x: number;
  y: number;
}

export type GestureEvent =
  | { type: 'touchStart'; touches: readonly Point[]; time: number }
  | { type: 'touchMove'; touches: readonly Point[] }
  /** `touches` are the fingers still down. */
  | { type: 'touchEnd'; touches: readonly Point[]; time: number }
  | { type: 'touchCancel' }
  | { type: 'doubleClick'; at: Point; time: number };

export interface GestureState {
  pinch: { distance: number; scale: number; at: Point } | null;
  tap: { x: number; y: number; time: number; moved: boolean } | null;
  lastTap: { x: number; y: number; time: number } | null;
  lastTouchEnd: number;
}

export const NO_GESTURE: GestureState = { pinch: null, tap: null, lastTap: null, lastTouchEnd: 0 };

/** What the viewer does about an event. */
export type GestureEffect =
  | { kind: 'none' }
  /** A pinch began about `at`: the preview scales about that point. */
  | { kind: 'pinchStart'; at: Point }
  /** Shows the pinch as a quick scale of the drawn pages, before they are drawn again. */
  | { kind: 'preview'; scale: number }
  /** Drops the preview. */
  | { kind: 'clearPreview' }
  /** Zooms to `zoom`, keeping the point under the finger (`at`, or the pinch's) in place. */
  | { kind: 'zoom'; zoom: number; at: Point | 'pinch' };

export interface GestureStep {
  state: GestureState;
  effect: GestureEffect;
  /** The browser must not scroll or zoom the page itself for this event. */
  preventDefault: boolean;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

function step(state: GestureState, effect: GestureEffect = { kind: 'none' }, prevent = false) {
  return { state, effect, preventDefault: prevent };
}

/** A zoom to `target`; when it is the zoom already shown, only the preview goes. */
function zoomTo(zoom: number, target: number, at: Point | 'pinch'): GestureEffect {
  return target === zoom ? { kind: 'clearPreview' } : { kind: 'zoom', zoom: target, at };
}

const toggle = (zoom: number) => (zoom > 1 ? 1 : DOUBLE_TAP_ZOOM);

/** The next step of the gesture, at the zoom the viewer shows now. */
export function reduceGesture(state: GestureState, event: GestureEvent, zoom: number): GestureStep {
  switch (event.type) {
    case 'touchStart': {
      const [a, b] = event.touches;
      if (event.touches.length === 2 && a !== undefined && b !== undefined) {
        const at = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
        const pinch = { distance: distance(a, b), scale: 1, at };
        return step({ ...state, tap: null, pinch }, { kind: 'pinchStart', at });
      }
      if (event.touches.length === 1 && a !== undefined) {
        return step({ ...state, tap: { x: a.x, y: a.y, time: event.time, moved: false } });
      }
      return step(state);
    }
    case 'touchMove': {
      const [a, b] = event.touches;
      if (state.pinch !== null && a !== undefined && b !== undefined) {
        const raw = distance(a, b) / state.pinch.distance;
        const scale = Math.min(MAX_ZOOM / zoom, Math.max(1 / zoom, raw));
        return step(
          { ...state, pinch: { ...state.pinch, scale } },
          { kind: 'preview', scale },
          true,
        );
      }
      const tap = state.tap;
      if (tap !== null && a !== undefined && distance(a, tap) > TAP_SLOP_PX) {
        return step({ ...state, tap: { ...tap, moved: true } });
      }
      return step(state);
    }
    case 'touchEnd': {
      const ended = { ...state, lastTouchEnd: event.time };
      if (state.pinch !== null) {
        if (event.touches.length >= 2) return step(ended);
        const target = clampZoom(zoom * state.pinch.scale);
        return step({ ...ended, pinch: null }, zoomTo(zoom, target, 'pinch'));
      }
      const tap = state.tap;
      if (tap === null || tap.moved || event.touches.length > 0) return step(ended);
      const here = { x: tap.x, y: tap.y, time: event.time };
      const last = state.lastTap;
      if (
        last !== null &&
        here.time - last.time < DOUBLE_TAP_MS &&
        distance(here, last) < TAP_SLOP_PX * 3
      ) {
        return step(
          { ...ended, tap: null, lastTap: null },
          zoomTo(zoom, toggle(zoom), { x: here.x, y: here.y }),
          true,
        );
      }
      return step({ ...ended, tap: null, lastTap: here });
    }
    case 'touchCancel':
      return step(
        { ...state, pinch: null, tap: null },
        state.pinch !== null ? { kind: 'clearPreview' } : { kind: 'none' },
      );
    case 'doubleClick':
      // On a touch screen the taps have done it already.
      if (event.time - state.lastTouchEnd < TOUCH_CLICK_MS) return step(state);
      return step(state, zoomTo(zoom, toggle(zoom), event.at));
  }
}
