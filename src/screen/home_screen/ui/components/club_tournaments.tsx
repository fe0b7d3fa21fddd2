import { Constants } from '../../../../data/constants/constants';
import { AppTextStyle } from '../../../../style/app_text_style';
import { asset } from '../../../../toolkit/asset';
import { SvgIcon } from '../../../../toolkit/svg_icon';
import { NavigateUtil } from '../../../../utilities/navigation_util';
import { routes } from '../../../../utilities/routes';
import './club_tournaments.css';

/** The titles the club has won; on the home page with a link to the about screen. */
export function ClubTournaments({ showMore }: { showMore: boolean }) {
  return (
    <section className="club-tournaments" aria-label="بطولات نادي Vorlith">
      <ul className="club-tournaments-strip">
        {Constants.tournaments.map(({ picture, caption }) => {
          const url = asset(picture);
          return (
            <li key={picture} className="club-tournaments-entry">
              {/* Drawn at two pixels a point; with no `src` beside it, shown at its own size. */}
              <img srcSet={`${url} 2x`} alt="" />
              <span className="club-tournaments-caption" style={AppTextStyle.mainTextStyle}>
                {caption}
              </span>
            </li>
          );
        })}
      </ul>
      {showMore && (
        <button
          type="button"
          className="club-tournaments-more"
          onClick={() => void NavigateUtil.navigate(routes.about)}
        >
          <span style={AppTextStyle.mainTextStyle}>المزيد عن Vorlith</span>
          <SvgIcon src="assets/icons/left_circle_arrow.svg" size={20} />
        </button>
      )}
    </section>
  );
}
