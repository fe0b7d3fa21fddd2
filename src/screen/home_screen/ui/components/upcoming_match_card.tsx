/*
 * Turns one match's raw fields into a tappable band of text, icons and pictures. The kick-off is
 * converted once, and the day, date and time are all formatted from that one result, so they
 * cannot disagree. Missing names become empty text, and the competition's title chooses the
 * picture behind the panel. The card keeps no state and opens nothing itself: a tap is handed to
 * the caller.
 */
import { DateHelper } from '../../../../data/helpers/format_date';
import { AppTextStyle } from '../../../../style/app_text_style';
import { AppColors } from '../../../../style/theme';
import { asset } from '../../../../toolkit/asset';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { h, sw, sp } from '../../../../toolkit/sizes';
import { SvgIcon } from '../../../../toolkit/svg_icon';
import { AppVerticalDivider } from '../../../../widgets/components/dividers';
import './upcoming_match_card.css';

/**
 * Looked for as a substring, so the word also matches with the article joined to it, as in 'بطولة
 * الدوري الممتاز'.
 */
const LEAGUE_WORD = 'دوري';

/**
 * The kick-off is the one match field that must be there; the others may be undefined, and the
 * card still draws.
 */
export interface UpcomingMatchCardProps {
  match_time: Date;
  /**
   * Three cases: true gives the home icon and its hidden words, false the plane and its words,
   * undefined the plane with no words, so a screen reader is not told a side that is unknown.
   */
  is_home: boolean | undefined;
  second_team_name: string | undefined;
  second_team_logo: string | undefined;
  competition_title: string | undefined;
  /** Runs on a tap anywhere on the card. */
  onTap: () => void;
}

/**
 * One coming match as a red band; the whole band is one control that opens its tickets, named
 * by all it shows in reading order: the kick-off, home or away, competition and round, opponent.
 */
export function UpcomingMatchCard({
  match_time,
  is_home,
  second_team_name,
  second_team_logo,
  competition_title,
  onTap,
}: UpcomingMatchCardProps) {
  const text = DateHelper.localText(match_time);
  const day = DateHelper.formatDay(text);
  const date = DateHelper.formatDate(text);
  const time = DateHelper.formatTime(text);
  // An empty title contains no league word, so a match without a competition gets the secondary
  // picture.
  const competition = competition_title ?? '';
  const opponent = second_team_name ?? '';
  // 'بطولة الدوري الممتاز' picks the primary picture, 'كأس الاتحاد' the secondary. The chosen path
  // is also put in a data attribute, which the tests read instead of the background style.
  const picture = competition.includes(LEAGUE_WORD)
    ? 'assets/images/league_logo_primary.png'
    : 'assets/images/league_logo_secondary.png';
  // Shared by the small labels; the competition line spreads it first and then sets its own size
  // of sp(10), which wins because it comes later.
  const small = { ...AppTextStyle.mainTextStyle, fontSize: sp(12) };

  // Everything inside is built from spans because a button may hold phrasing content but not
  // blocks such as div.
  return (
    <button
      type="button"
      className="upcoming-match-card tap-feedback"
      style={{ width: sw(1), minHeight: h(70), background: AppColors.clubRed }}
      onClick={onTap}
    >
      <span className="upcoming-match-column">
        <span style={{ ...small, color: '#fff' }}>{day}</span>
        <span style={{ ...small, color: '#fff' }}>{date}</span>
      </span>
      <AppVerticalDivider thickness={0.5} height={50} color="#ffffff" />
      <span className="upcoming-match-column">
        <span dir="ltr" style={{ ...small, color: '#fff' }}>
          {time}
        </span>
        <SvgIcon
          src={is_home === true ? 'assets/icons/home.svg' : 'assets/icons/plane.svg'}
          size={20}
        />
        {is_home !== undefined && (
          <span className="visually-hidden">{is_home ? 'على أرضنا' : 'خارج أرضنا'}</span>
        )}
      </span>
      <span
        className="upcoming-match-panel"
        style={{ backgroundImage: `url("${asset(picture)}")` }}
        data-competition-picture={picture}
      >
        <span className="upcoming-match-names" style={{ minWidth: sw(0.3) }}>
          <span className="upcoming-match-competition" style={{ ...small, fontSize: sp(10) }}>
            {competition}
          </span>
          <span
            className="upcoming-match-line"
            style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(20) }}
          >
            {opponent}
          </span>
        </span>
        <span className="upcoming-match-space" />
        <NetworkPhoto
          src={second_team_logo ?? ''}
          placeholder={false}
          fit="contain"
          className="upcoming-match-logo"
          style={{ height: 50, width: 50 }}
        />
      </span>
      <span className="upcoming-match-column upcoming-match-tickets">
        <SvgIcon src="assets/icons/Ticket.svg" size={30} />
        <span style={{ ...small, color: '#fff' }}>{'حجز\nالتذاكر'}</span>
      </span>
    </button>
  );
}
