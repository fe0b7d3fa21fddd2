import { useEffect, useState, type ReactNode } from 'react';
import { firstScreenIsPainted, firstScreenPainted } from './idle';

/**
 * Draws its children once the first screen has been painted: what lies below the first
 * screenful does not hold that screen up. Nothing above it moves when they come. Drawn after
 * that (the rest of the home page after the page's own first screen), they come in the same
 * render as what is around them.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(firstScreenIsPainted);
  useEffect(() => {
    if (painted) return;
    let live = true;
    void firstScreenPainted().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [painted]);
  return painted ? children : null;
}
