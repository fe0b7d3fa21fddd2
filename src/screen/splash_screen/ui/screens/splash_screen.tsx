import { HomeController } from '../../../home_screen/controller/home_controller';
import { MainScreen } from '../../../main_screen/main_screen';
import { useController } from '../../../../toolkit/provider';
import { asset } from '../../../../toolkit/asset';
import { BallBeat } from '../../../../toolkit/ball_beat';
import { h } from '../../../../toolkit/sizes';

/** The first screen: it waits for the news, then shows the main screen in its place. */
export function SplashScreen() {
  // Asking for the holder on the first frame makes it, which starts the content fetch.
  const home = useController(HomeController);
  if (home.recentNews.length > 0) return <MainScreen />;
  return (
    <div className="splash">
      <img className="splash-image" src={asset('assets/images/splash_image.png')} alt="Vorlith" />
      <div className="splash-loading">
        <BallBeat height={h(50)} />
      </div>
    </div>
  );
}
