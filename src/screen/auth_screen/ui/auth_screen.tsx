import { sp } from '../../../toolkit/sizes';
import { AuthController } from '../controller/auth_controller';
import { AppTextStyle } from '../../../style/app_text_style';
import { asset } from '../../../toolkit/asset';
import { useController } from '../../../toolkit/provider';
import { NavigateUtil } from '../../../utilities/navigation_util';
import { routes } from '../../../utilities/routes';
import { ToastUtil } from '../../../utilities/toast_util';
import { BackButton } from '../../../widgets/components/default_app_bar';
import { signInUnderOverlay } from './account_actions';
import './auth_screen.css';

export const SIGN_IN_FAILED_TEXT = 'تعذر تسجيل الدخول، حاول مرة أخرى';

/**
 * Where a fan signs in: one Google button over the club's picture, and a way back at the
 * top. No top bar.
 */
export function AuthScreen() {
  const auth = useController(AuthController);

  const signIn = () => {
    // A failed or abandoned attempt leaves the screen as it was, ready for another tap.
    signInUnderOverlay(auth)
      .then((credential) => {
        if (credential?.user) void NavigateUtil.navigate(routes.home);
      })
      .catch((error: unknown) => {
        console.log(`Google sign-in failed: ${error instanceof Error ? error.message : error}`);
        ToastUtil.showCustomToast(SIGN_IN_FAILED_TEXT, { isError: true });
      });
  };

  return (
    <main className="auth-screen">
      <img className="auth-screen-image" src={asset('assets/images/app_bar_image.png')} alt="" />
      <div className="auth-screen-shade" />
      {/* An iPhone has no back button of its own. */}
      <div className="auth-screen-top">
        <BackButton />
      </div>
      <div className="auth-screen-column">
        <img
          className="auth-screen-logo"
          src={asset('assets/images/white logo.png')}
          alt="Vorlith"
        />
        <h1
          className="auth-screen-text"
          style={{ ...AppTextStyle.mainTextStyle, color: '#ffffff', fontSize: sp(20) }}
        >
          تسجيل الدخول عن طريق
        </h1>
        <button
          type="button"
          className="auth-screen-google"
          aria-label="تسجيل الدخول عن طريق جوجل"
          onClick={signIn}
        >
          <img src={asset('assets/images/google.png')} alt="" />
        </button>
      </div>
    </main>
  );
}
