/*
 * Draws a full-width banner button for the home page and decides, on a tap, whether the fan may go
 * on. A tap first waits until the sign-in state is known, then reads the current user: without one
 * it shows an error toast and stops, with one it navigates to the audience route, handing over the
 * players from the props. A ref shared by the taps lets one wait run at a time.
 */
import { useRef } from 'react';
import type { PlayerModel } from '../../../../data/model/player';
import { AppTextStyle } from '../../../../style/app_text_style';
import { phonePicture } from '../../../../toolkit/asset';
import { useControllerOnce } from '../../../../toolkit/provider';
import { h, sp, sw } from '../../../../toolkit/sizes';
import { SvgIcon } from '../../../../toolkit/svg_icon';
import { NavigateUtil } from '../../../../utilities/navigation_util';
import { routes } from '../../../../utilities/routes';
import { ToastUtil } from '../../../../utilities/toast_util';
import { AuthController } from '../../../auth_screen/controller/auth_controller';
import './audience_part.css';

export const SIGN_IN_FIRST_TEXT = 'برجاء تسجيل الدخول من القائمة القصيرة للدخول لجزء المشجعين';

/** The fans' banner of the home page: the way into the poll, for signed-in fans only. */
export function AudiencePart({ players }: { players: readonly PlayerModel[] }) {
  const auth = useControllerOnce(AuthController);
  // A ref and not state: a second tap must see the change at once, before another render, and
  // nothing drawn depends on it.
  const waiting = useRef(false);
  const open = async () => {
    // Right after a start the saved sign-in may not be restored yet: a signed-in fan would be
    // asked to sign in. A second tap while waiting adds nothing.
    if (waiting.current) return;
    waiting.current = true;
    try {
      await auth.whenSignInKnown();
    } finally {
      // Lowered even when the wait fails, or the banner would ignore later taps for as long as it
      // stays mounted.
      waiting.current = false;
    }
    if (!auth.getCurrentUser()) {
      ToastUtil.showCustomToast(SIGN_IN_FIRST_TEXT, { isError: true });
      return;
    }
    // The flag is already down here: it covers the wait for the sign-in, not the navigation.
    void NavigateUtil.navigate(routes.audience(players));
  };
  const white = { ...AppTextStyle.mainTextStyle, color: '#fff' };
  return (
    <button
      type="button"
      className="audience-part tap-feedback"
      style={{ width: sw(1), minHeight: h(170) }}
      onClick={() => void open()}
    >
      <img
        className="audience-part-picture"
        {...phonePicture('audience', 375)}
        sizes="100vw"
        alt=""
      />
      <span className="audience-part-shade" />
      <span className="audience-part-column">
        <span style={{ ...white, fontSize: sp(18) }}>دائرة الجماهير</span>
        <span
          className="audience-part-welcome"
          style={{ ...white, fontSize: sp(12), width: sw(0.65) }}
        >
          أفضل لاعب في الشهر، الأحداث والمسابقات. مرحبا بكم في القسم المخصص للجماهير
        </span>
      </span>
      <span className="audience-part-more" style={white}>
        معرفة المزيد
        <SvgIcon src="assets/icons/left_circle_arrow.svg" size={20} tint="white" />
      </span>
    </button>
  );
}
