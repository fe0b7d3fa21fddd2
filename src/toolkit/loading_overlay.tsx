/*
 * Shows one loading indicator over the app, switched on and off from anywhere through a shared
 * object. Callers change that object's state and it notifies its listeners; the host component
 * listens and redraws from the settings and the visible flag. The host keeps the box through a
 * fade of its own after a dismiss, so the object itself knows nothing of the fade.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

export interface LoadingOverlaySettings {
  indicatorSize: number;
  indicatorColor: string;
  boxColor: string;
  boxRadius: number;
  /** Touches reach the screen beneath while the indicator shows. */
  passTouchesThrough: boolean;
  /**
   * Sets both the CSS transition and the timer that removes the box, so the two end together.
   */
  fadeMs: number;
}

const DEFAULTS: LoadingOverlaySettings = {
  indicatorSize: 40,
  indicatorColor: '#ffffff',
  boxColor: 'rgba(0, 0, 0, 0.7)',
  boxRadius: 5,
  passTouchesThrough: false,
  fadeMs: 200,
};

/** The app's one modal loading indicator. */
export class LoadingOverlay extends ChangeNotifier {
  settings: LoadingOverlaySettings = DEFAULTS;
  visible = false;

  configure(settings: Partial<LoadingOverlaySettings>): void {
    // Merges into the current settings, so fields left out keep what an earlier call set. The new
    // object leaves the shared defaults untouched.
    this.settings = { ...this.settings, ...settings };
    this.notifyListeners();
  }

  show(): void {
    // Calls are not counted: after two shows, a single dismiss hides the indicator.
    if (this.visible) return;
    this.visible = true;
    this.notifyListeners();
  }

  /** Does nothing when no indicator is showing. */
  dismiss(): void {
    if (!this.visible) return;
    this.visible = false;
    this.notifyListeners();
  }
}

export const loadingOverlay = new LoadingOverlay();

const DOTS = 12;

export function LoadingOverlayHost({ overlay = loadingOverlay }: { overlay?: LoadingOverlay }) {
  const version = () => overlay.version;
  // The overlay object is changed in place, so its version serves as the snapshot that tells React
  // something is new.
  useSyncExternalStore((onChange) => overlay.addListener(onChange), version, version);
  const s = overlay.settings;
  // After a dismiss the box stays for the fade, hidden from assistive technology, then goes.
  const [fading, setFading] = useState(false);
  const [wasVisible, setWasVisible] = useState(overlay.visible);
  // Set during render, so the fade begins in the same frame as the dismiss; waiting for an effect
  // would take the box away first. The comparison stops the render from repeating.
  if (wasVisible !== overlay.visible) {
    setWasVisible(overlay.visible);
    setFading(!overlay.visible);
  }
  useEffect(() => {
    if (!fading) return undefined;
    // A show during the fade turns `fading` off, and the cleanup then cancels this timer.
    const timer = setTimeout(() => setFading(false), s.fadeMs);
    return () => clearTimeout(timer);
  }, [fading, s.fadeMs]);
  return (
    <div
      className={`loading-overlay${overlay.visible ? ' loading-overlay-visible' : ''}`}
      style={{
        pointerEvents: !overlay.visible || s.passTouchesThrough ? 'none' : 'auto',
        transitionDuration: `${s.fadeMs}ms`,
      }}
      aria-hidden={!overlay.visible}
    >
      {(overlay.visible || fading) && (
        <div
          className="loading-box"
          role={overlay.visible ? 'progressbar' : undefined}
          aria-label={overlay.visible ? 'جار التحميل' : undefined}
          style={{ background: s.boxColor, borderRadius: s.boxRadius }}
        >
          <span
            className="fading-circle"
            style={{ width: s.indicatorSize, height: s.indicatorSize }}
          >
            {Array.from({ length: DOTS }, (_, i) => (
              <span
                key={i}
                className="fading-circle-dot"
                style={{
                  transform: `rotate(${(360 / DOTS) * i}deg)`,
                  animationDelay: `${(1.2 / DOTS) * i - 1.2}s`,
                  ['--dot-color' as string]: s.indicatorColor,
                }}
              />
            ))}
          </span>
        </div>
      )}
    </div>
  );
}
