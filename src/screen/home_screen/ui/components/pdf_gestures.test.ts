/*
 * Plays scripted touch and mouse events through `reduceGesture` and checks what comes out. Each
 * case starts from `NO_GESTURE`; `run` hands the returned state to the next event and gathers the
 * effects and the prevented events. The zoom stays fixed for the whole case, so a zoom effect does
 * not change how later events are judged.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_GESTURE,
  reduceGesture,
  type GestureEffect,
  type GestureEvent,
  type Point,
} from './pdf_gestures';

const p = (x: number, y: number): Point => ({ x, y });
const start = (time: number, ...touches: Point[]): GestureEvent => ({
  type: 'touchStart',
  touches,
  time,
});
const move = (...touches: Point[]): GestureEvent => ({ type: 'touchMove', touches });
/**
 * `remaining` holds the fingers still down, so `end(400)` lifts the last one, while two points
 * keep a pinch going.
 */
const end = (time: number, ...remaining: Point[]): GestureEvent => ({
  type: 'touchEnd',
  touches: remaining,
  time,
});
/**
 * The reducer measures from lift to lift: taps started at 0 and 200 end at 50 and 250, a gap of
 * 200 ms, under the 300 ms limit.
 */
const tap = (time: number, at: Point) => [start(time, at), end(time + 50)];

/** The effects of a run of events at one zoom, with the events whose default was stopped. */
function run(zoom: number, events: GestureEvent[]) {
  let state = NO_GESTURE;
  const effects: GestureEffect[] = [];
  const prevented: number[] = [];
  events.forEach((event, index) => {
    const next = reduceGesture(state, event, zoom);
    state = next.state;
    // Dropping `none` means positions in `effects` do not match event indexes; `prevented` keeps
    // the original indexes.
    if (next.effect.kind !== 'none') effects.push(next.effect);
    if (next.preventDefault) prevented.push(index);
  });
  return { effects, prevented };
}

// Two fingers 100 px apart about (150, 300).
const pinchFrom = [start(0, p(100, 300), p(200, 300))];
/**
 * The midpoint is (100 + 200) / 2 = 150. The starting distance of 100 px makes scales easy to
 * read: fingers 200 px apart give 2.
 */
const pinchStart: GestureEffect = { kind: 'pinchStart', at: p(150, 300) };

describe('the document viewer gestures', () => {
  // Columns are title, zoom, events, expected effects and indexes of prevented events. In the
  // largest-zoom case the fingers reach 300 px, a raw scale of 3, but 4 / 2 caps it at 2, so the
  // zoom ends at 2 * 2 = 4. In a double tap, index 3 is the second lift. The lone double-click
  // uses time 5000 because `lastTouchEnd` starts at 0 and clicks within 1000 ms of it are ignored.
  it.each<[string, number, GestureEvent[], GestureEffect[], number[]]>([
    [
      'a pinch apart zooms about the point between the fingers',
      1,
      [...pinchFrom, move(p(50, 300), p(250, 300)), end(400)],
      [pinchStart, { kind: 'preview', scale: 2 }, { kind: 'zoom', zoom: 2, at: 'pinch' }],
      [1],
    ],
    [
      'a pinch stops at the largest zoom',
      2,
      [...pinchFrom, move(p(0, 300), p(300, 300)), end(400)],
      [pinchStart, { kind: 'preview', scale: 2 }, { kind: 'zoom', zoom: 4, at: 'pinch' }],
      [1],
    ],
    [
      'a pinch together at zoom 1 only takes the preview away',
      1,
      [...pinchFrom, move(p(125, 300), p(175, 300)), end(400)],
      [pinchStart, { kind: 'preview', scale: 1 }, { kind: 'clearPreview' }],
      [1],
    ],
    [
      'a pinch goes on while two fingers stay down',
      1,
      [...pinchFrom, move(p(50, 300), p(250, 300)), end(300, p(50, 300), p(250, 300))],
      [pinchStart, { kind: 'preview', scale: 2 }],
      [1],
    ],
    [
      'a cancelled pinch drops its preview and zooms nothing',
      1,
      [...pinchFrom, move(p(50, 300), p(250, 300)), { type: 'touchCancel' }, end(400)],
      [pinchStart, { kind: 'preview', scale: 2 }, { kind: 'clearPreview' }],
      [1],
    ],
    [
      'a double tap zooms in at the second tap',
      1,
      [...tap(0, p(100, 100)), ...tap(200, p(110, 105))],
      [{ kind: 'zoom', zoom: 2.5, at: p(110, 105) }],
      [3],
    ],
    [
      'a double tap zooms back out',
      2,
      [...tap(0, p(100, 100)), ...tap(200, p(100, 100))],
      [{ kind: 'zoom', zoom: 1, at: p(100, 100) }],
      [3],
    ],
    [
      'two taps too far apart in time are no double tap',
      1,
      [...tap(0, p(100, 100)), ...tap(400, p(100, 100))],
      [],
      [],
    ],
    [
      'two taps too far apart on screen are no double tap',
      1,
      [...tap(0, p(100, 100)), ...tap(200, p(140, 100))],
      [],
      [],
    ],
    [
      'a drag is no tap',
      1,
      [start(0, p(100, 100)), move(p(100, 130)), end(50), ...tap(200, p(100, 130))],
      [],
      [],
    ],
    [
      'a third quick tap starts a new double tap',
      1,
      [...tap(0, p(100, 100)), ...tap(150, p(100, 100)), ...tap(300, p(100, 100))],
      [{ kind: 'zoom', zoom: 2.5, at: p(100, 100) }],
      [3],
    ],
    [
      'a mouse double-click zooms in',
      1,
      [{ type: 'doubleClick', at: p(60, 70), time: 5_000 }],
      [{ kind: 'zoom', zoom: 2.5, at: p(60, 70) }],
      [],
    ],
    [
      "the browser's double-click after a double tap is not a second one",
      1,
      [
        ...tap(0, p(100, 100)),
        ...tap(200, p(100, 100)),
        { type: 'doubleClick', at: p(100, 100), time: 600 },
      ],
      [{ kind: 'zoom', zoom: 2.5, at: p(100, 100) }],
      [3],
    ],
  ])('%s', (_title, zoom, events, effects, prevented) => {
    // Whole lists are compared, so an extra, missing or reordered effect fails the case.
    expect(run(zoom, events)).toEqual({ effects, prevented });
  });
});
