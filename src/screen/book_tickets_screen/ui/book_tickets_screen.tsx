import { useOwnedNotifier } from '../../../toolkit/provider';
import { RetryNotice } from '../../../toolkit/retry_notice';
import { DefaultAppBar } from '../../../widgets/components/default_app_bar';
import { BookTicketsController, startReadingMatches } from '../controller/book_tickets_controller';
import { BookMatchCard } from './components/book_match_card';
import './book_tickets_screen.css';

export interface BookTicketsScreenProps {
  /** Makes the screen's holder; tests hand in one of their own. */
  makeController?: () => BookTicketsController;
  open?: (url: string) => Promise<boolean>;
}

/** Every match of the club's list, each with its booking button. */
export function BookTicketsScreen({
  makeController = () => new BookTicketsController(),
  open,
}: BookTicketsScreenProps) {
  const controller = useOwnedNotifier(() => startReadingMatches(makeController));
  return (
    <div className="screen">
      <DefaultAppBar showBack showAbout showFinalReport showStrategy showTickets={false} />
      <main className="screen-main">
        {/* Read out, not drawn: the cards' pictures and titles head the screen in the design. */}
        <h1 className="page-heading-hidden">حجز التذاكر</h1>
        {controller.failed ? (
          <div className="book-tickets-failed">
            <RetryNotice
              message="تعذر تحميل المباريات"
              onRetry={() => void controller.getMatchesToBook()}
            />
          </div>
        ) : null}
        <ul className="screen-body book-tickets-list" aria-label="حجز التذاكر">
          {controller.matches.map((match, index) => (
            <li key={index}>
              <BookMatchCard
                image={match.image ?? ''}
                title={match.title ?? ''}
                kickOff={match.match_time}
                competition={match.competition_title ?? ''}
                link={match.link ?? ''}
                open={open}
              />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
