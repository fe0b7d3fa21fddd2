import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { removeFirstPaint } from '../../boot/first_paint';
import { HomeScreen } from '../home_screen/ui/screens/home_screen';
import { markFirstScreenShown } from '../../toolkit/idle';
import './main_screen.css';

/** A bare page around the home page, which brings its own top bar. */
export function MainScreen() {
  // Drawn in the same frame in which the page's own first screen goes (src/boot/first_paint.ts).
  useLayoutEffect(() => removeFirstPaint(), []);
  useEffect(() => markFirstScreenShown(), []);
  return (
    <MainScreenFrame>
      <HomeScreen />
    </MainScreenFrame>
  );
}

export function MainScreenFrame({ children }: { children: ReactNode }) {
  return <main className="main-screen">{children}</main>;
}
