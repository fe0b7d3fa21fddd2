import type { PlayerModel } from '../../../../data/model/player';
import { AppTextStyle } from '../../../../style/app_text_style';
import { asset } from '../../../../toolkit/asset';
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
  const open = () => {
    if (!auth.getCurrentUser()) {
      ToastUtil.showCustomToast(SIGN_IN_FIRST_TEXT, { isError: true });
      return;
    }
    void NavigateUtil.navigate(routes.audience(players));
  };
  const white = { ...AppTextStyle.mainTextStyle, color: '#fff' };
  return (
    <button
      type="button"
      className="audience-part tap-feedback"
      style={{ width: sw(1), height: h(170) }}
      onClick={open}
    >
      <img className="audience-part-picture" src={asset('assets/images/audience.png')} alt="" />
      <span className="audience-part-shade" />
      <span className="audience-part-column">
        <span style={{ ...white, fontSize: sp(18) }}>دائرة الجماهير</span>
        <span
          className="audience-part-welcome"
          style={{ ...white, fontSize: sp(12), width: sw(0.65) }}
        >
          أفضل لاعب في الشهر، الأحداث والمسابقات.مرحبا بكم في القسم المخصص للجماهير
        </span>
      </span>
      <span className="audience-part-more" style={white}>
        معرفة المزيد
        <SvgIcon src="assets/icons/left_circle_arrow.svg" size={20} color="#ffffff" />
      </span>
    </button>
  );
}
