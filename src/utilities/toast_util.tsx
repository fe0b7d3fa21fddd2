import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { asset } from '../toolkit/asset';
import { SvgIcon } from '../toolkit/svg_icon';

export const TOAST_FADE_MS = 350;
/** The least a toast stays from the moment it appears until it starts to fade out. */
export const TOAST_BASE_MS = 2000;
/** The time to read one more character. */
export const TOAST_PER_CHARACTER_MS = 60;
/** An error stays until it is closed, or this long. */
export const ERROR_TOAST_MS = 10_000;
/** A toast that opens something when tapped stays long enough to be read and tapped. */
export const TOAST_WITH_ACTION_VISIBLE_MS = 5000;

export type ToastPhase = 'in' | 'shown' | 'out';

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  /** What a tap on the message opens, for a toast that leads somewhere. */
  readonly onTap?: () => void;
}

/** One toast on screen at a time; the others wait their turn. */
export class ToastService extends ChangeNotifier {
  private nextId = 1;
  private readonly queue: Toast[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  current: Toast | null = null;
  phase: ToastPhase = 'in';
  /** The toast on screen has been up long enough to be read. */
  private read = false;

  show(message: string, isError: boolean, onTap?: () => void): void {
    this.queue.push({ id: this.nextId++, message, isError, onTap });
    if (this.current === null) this.showNext();
    else if (this.read) this.leave();
  }

  /** Takes the toast on screen away at once and lets the next one show. */
  close(): void {
    this.clearTimers();
    this.current = null;
    this.showNext();
    this.notifyListeners();
  }

  get pending(): number {
    return this.queue.length;
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (next === undefined) {
      this.notifyListeners();
      return;
    }
    this.current = next;
    this.read = false;
    this.setPhase('in');
    this.timers = [
      setTimeout(() => this.setPhase('shown'), TOAST_FADE_MS),
      setTimeout(
        () => {
          this.read = true;
          if (this.queue.length > 0) this.leave();
          // Only an error's extra time gives way; a toast that leads somewhere keeps its own.
        },
        Math.min(toastVisibleMs(next), next.isError ? toastReadingMs(next.message) : Infinity),
      ),
      setTimeout(() => this.leave(), toastVisibleMs(next)),
    ];
  }

  /** Fades the toast on screen out, then shows the next. */
  private leave(): void {
    if (this.phase === 'out') return;
    this.clearTimers();
    this.setPhase('out');
    this.timers = [setTimeout(() => this.close(), TOAST_FADE_MS)];
  }

  private setPhase(phase: ToastPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}

/** The time to read `message`. */
export function toastReadingMs(message: string): number {
  return TOAST_BASE_MS + [...message].length * TOAST_PER_CHARACTER_MS;
}

/**
 * How long `toast` stays before it starts to fade out, when no other toast is waiting: long
 * enough to read it (and to tap one that leads somewhere), and an error longer. A toast that
 * waits cuts that longer time short.
 */
export function toastVisibleMs({
  message,
  isError,
  onTap,
}: Pick<Toast, 'message' | 'isError' | 'onTap'>): number {
  const reading = toastReadingMs(message);
  const least = onTap === undefined ? reading : Math.max(reading, TOAST_WITH_ACTION_VISIBLE_MS);
  return isError ? Math.max(ERROR_TOAST_MS, least) : least;
}

export const toastService = new ToastService();

export const ToastUtil = {
  /**
   * Shows a short message near the bottom of the screen; returns at once. With `onTap` the
   * message is a button: a tap closes the toast and runs it.
   */
  showCustomToast(
    message: string,
    { isError = false, onTap }: { isError?: boolean; onTap?: () => void } = {},
  ): void {
    toastService.show(message, isError, onTap);
  },
};

// With the on-screen keyboard open the bottom of the screen is hidden, so the toast moves to
// the middle.
function keyboardIsOpen(): boolean {
  const viewport = window.visualViewport;
  if (viewport !== null && viewport !== undefined && viewport.height < window.innerHeight - 120) {
    return true;
  }
  const focused = document.activeElement;
  return focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
}

export function ToastHost({ service = toastService }: { service?: ToastService }) {
  const subscribe = useCallback((onChange: () => void) => service.addListener(onChange), [service]);
  const version = () => service.version;
  useSyncExternalStore(subscribe, version, version);
  const toast = service.current;
  if (toast === null) return null;
  const kind = toast.isError ? 'error' : 'success';
  return (
    <div
      className={`toast-area${keyboardIsOpen() ? ' toast-area-centred' : ''}`}
      role={toast.isError ? 'alert' : 'status'}
    >
      <div key={toast.id} className={`toast toast-${kind} toast-${service.phase}`}>
        <span className="toast-strip" />
        <span className="toast-icon">
          <img
            src={asset(toast.isError ? 'assets/icons/warning.svg' : 'assets/icons/ok.svg')}
            alt=""
          />
        </span>
        {toast.onTap === undefined ? (
          <span className="toast-message">{toast.message}</span>
        ) : (
          <button
            type="button"
            className="toast-message toast-open"
            onClick={() => {
              service.close();
              toast.onTap?.();
            }}
          >
            {toast.message}
          </button>
        )}
        <span className="toast-space" />
        <button
          type="button"
          className="toast-close tap-feedback"
          aria-label="إغلاق"
          onClick={() => service.close()}
        >
          <SvgIcon src="assets/icons/cancel.svg" size={20} />
        </button>
      </div>
    </div>
  );
}
