// React DOM's own scheduler, of which the app sets the length of a slice of background work.
declare module 'scheduler' {
  export const unstable_NormalPriority: number;
  export function unstable_forceFrameRate(framesPerSecond: number): void;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
  export function unstable_shouldYield(): boolean;
  export function unstable_now(): number;
}
