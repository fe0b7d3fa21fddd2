import { HomeScreen } from '../home_screen/ui/screens/home_screen';

/** A bare page around the home page, which brings its own top bar. */
export function MainScreen() {
  return (
    <main className="main-screen">
      <HomeScreen />
    </main>
  );
}
