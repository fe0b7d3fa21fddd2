import { AppTextStyle } from '../../../../style/app_text_style';
import { AppColors } from '../../../../style/theme';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { h, r, sw } from '../../../../toolkit/sizes';
import { launchURL } from '../../controller/book_tickets_controller';
import './book_match_card.css';

/** One match on the booking screen: its picture, its title and the booking button. */
export function BookMatchCard({
  image,
  title,
  link,
  open,
}: {
  image: string;
  title: string;
  link: string;
  /** Opens an address outside the app; the platform launcher unless a test swaps it. */
  open?: (url: string) => Promise<boolean>;
}) {
  return (
    <article className="book-match-card" aria-label={title}>
      <NetworkPhoto src={image} style={{ width: sw(1), height: h(150) }} />
      <div className="book-match-panel" style={{ background: AppColors.lightGrey }}>
        <h2 className="book-match-title" style={{ ...AppTextStyle.mainTextStyle, fontSize: 24 }}>
          {title}
        </h2>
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
