import { useEffect, useLayoutEffect } from 'react';
import { removeFirstPaint } from '../../boot/first_paint';
import { HomeScreen } from '../home_screen/ui/screens/home_screen';
import { markFirstScreenShown } from '../../toolkit/idle';

/** A bare page around the home page, which brings its own top bar. */
export function MainScreen() {
  // Drawn in the same frame in which the page's own first screen goes (src/boot/first_paint.ts).
  useLayoutEffect(() => removeFirstPaint(), []);
  useEffect(() => markFirstScreenShown(), []);
  return (
    <main className="main-screen">
      <HomeScreen />
    </main>
  );
}
