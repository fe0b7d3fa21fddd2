import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { HomeScreen } from '../home_screen/ui/screens/home_screen';
import { useFirstPaintLayer } from '../../toolkit/first_paint_layer';
import { markFirstScreenShown } from '../../toolkit/idle';
import { useAdoptedCard } from '../../toolkit/first_screen_adoption';
import './main_screen.css';

/** A bare page around the home page, which brings its own top bar. */
export function MainScreen() {
  const layer = useFirstPaintLayer();
  // Drawn in the same frame in which the page's own first screen goes.
  useLayoutEffect(() => layer.removeFirstPaint(), [layer]);
  // A first screen the page painted and the app adopts is on screen already.
  const adopted = useAdoptedCard() !== undefined;
  useEffect(() => markFirstScreenShown(!adopted), [adopted]);
  return (
    <MainScreenFrame>
      <HomeScreen />
    </MainScreenFrame>
  );
}

export function MainScreenFrame({ children }: { children: ReactNode }) {
  return <main className="main-screen">{children}</main>;
}
