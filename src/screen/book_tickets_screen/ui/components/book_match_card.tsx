import { DateHelper } from '../../../../data/helpers/format_date';
import { AppTextStyle } from '../../../../style/app_text_style';
import { AppColors } from '../../../../style/theme';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { h, r, sw, sp } from '../../../../toolkit/sizes';
import { launchURL } from '../../controller/book_tickets_controller';
import './book_match_card.css';

/** When a match kicks off, as the home page's cards write it: "الثلاثاء 22 ديسمبر، 08:00 م". */
function kickOffText(kickOff: Date): { day: string; time: string } {
  const text = DateHelper.localText(kickOff);
  return {
    day: `${DateHelper.formatDay(text)} ${DateHelper.formatDate(text)}`,
    time: DateHelper.formatTime(text),
  };
}

/**
 * One match on the booking screen: its picture, its title, when it kicks off and in which
 * competition, and the booking button.
 */
export function BookMatchCard({
  image,
  title,
  kickOff,
  competition,
  link,
  open,
}: {
  image: string;
  title: string;
  kickOff: Date;
  /** "" when the document names none. */
  competition: string;
  link: string;
  /** Opens an address outside the app; the platform launcher unless a test swaps it. */
  open?: (url: string) => Promise<boolean>;
}) {
  const when = kickOffText(kickOff);
  return (
    <article className="book-match-card" aria-label={title}>
      <NetworkPhoto src={image} style={{ width: sw(1), height: h(150) }} />
      <div className="book-match-panel" style={{ background: AppColors.lightGrey }}>
        <h2
          className="book-match-title"
          style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(24) }}
        >
          {title}
        </h2>
        <p className="book-match-details" style={AppTextStyle.mainTextStyle}>
          <time dateTime={kickOff.toISOString()}>
            {when.day}، <bdi>{when.time}</bdi>
          </time>
          {competition !== '' && <span className="book-match-competition">{competition}</span>}
        </p>
        <button
          type="button"
          className="book-match-button tap-feedback"
          style={{
            ...AppTextStyle.mainTextStyle,
            color: '#fff',
            background: AppColors.clubRed,
            height: h(40),
            borderRadius: r(8),
          }}
          onClick={() => void launchURL(link, open)}
        >
          احجز الآن
        </button>
      </div>
    </article>
  );
}
