import { describe, expect, it } from 'vitest';
import {
  unstable_NormalPriority,
  unstable_now,
  unstable_scheduleCallback,
  unstable_shouldYield,
} from 'scheduler';
import { drawInFrameSlices } from './frame_slices';

/** How long the scheduler lets a piece of background work run before it asks it to yield. */
function sliceLength(): Promise<number> {
  return new Promise((resolve) => {
    unstable_scheduleCallback(unstable_NormalPriority, () => {
      const start = unstable_now();
      while (!unstable_shouldYield()) {
        // Work until asked to let the browser in.
      }
      resolve(unstable_now() - start);
    });
  });
}

describe('frame slices', () => {
  it("lets React's background work run for a frame, not 5 ms, before it yields", async () => {
    drawInFrameSlices();
    const lengths = [await sliceLength(), await sliceLength()];
    for (const length of lengths) expect(length).toBeGreaterThanOrEqual(14);
  });
});
