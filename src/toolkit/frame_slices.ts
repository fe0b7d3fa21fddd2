import { unstable_forceFrameRate } from 'scheduler';

/** A frame at 60 Hz: a tap waits for no more than one. */
const SLICE_FRAMES_PER_SECOND = 60;

/**
 * React draws a transition (the rest of the home page after its first screen, a list filling
 * in) in slices, and lets the browser in between them. Its own slice is 5 ms: on a phone's slow
 * CPU the home page's rest then took about twice its work in wall time, as the frames and tasks
 * the browser runs between slices came every 5 ms. A slice of one frame keeps a tap answered
 * within the frame it comes in.
 */
export function drawInFrameSlices(): void {
  unstable_forceFrameRate(SLICE_FRAMES_PER_SECOND);
}
