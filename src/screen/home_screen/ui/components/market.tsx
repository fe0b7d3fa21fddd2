import { sp } from '../../../../toolkit/sizes';
import { AppTextStyle } from '../../../../style/app_text_style';
import { phonePicture } from '../../../../toolkit/asset';
import { SvgIcon } from '../../../../toolkit/svg_icon';
import './market.css';

/**
 * The online store's banner. Drawn with inline boxes only, so that the home page can make it
 * one button; it has no tap of its own.
 */
export function Market() {
  return (
    <span className="market">
      <span className="market-banner">
        <img className="market-art" {...phonePicture('matjar')} alt="" />
      </span>
      <span className="market-label">
        <span style={{ ...AppTextStyle.mainTextStyle, color: '#ffffff', fontSize: sp(12) }}>
          ابدأ التسوق
        </span>
        <SvgIcon src="assets/icons/left_circle_arrow.svg" size={14} tint="white" />
      </span>
    </span>
  );
}
