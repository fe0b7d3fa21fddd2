import { useEffect } from 'react';
import { HomeScreen } from '../home_screen/ui/screens/home_screen';
import { markFirstScreenShown } from '../../toolkit/idle';

/** A bare page around the home page, which brings its own top bar. */
export function MainScreen() {
  useEffect(() => markFirstScreenShown(), []);
  return (
    <main className="main-screen">
      <HomeScreen />
    </main>
  );
}
