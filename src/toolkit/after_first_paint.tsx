import { useEffect, useState, type ReactNode } from 'react';
import { firstScreenPainted } from './idle';

/**
 * Draws its children once the first screen has been painted: what lies below the first
 * screenful does not hold that screen up. Nothing above it moves when they come.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenPainted().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted ? children : null;
}
