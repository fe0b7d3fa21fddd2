import { DateHelper } from '../../../../data/helpers/format_date';
import { useOwnedNotifier } from '../../../../toolkit/provider';
import { RetryNotice } from '../../../../toolkit/retry_notice';
import {
  BookTicketsController,
  launchURL,
  startReadingMatches,
} from '../../../book_tickets_screen/controller/book_tickets_controller';
import { UpcomingMatchCard } from './upcoming_match_card';
import './upcoming_matches.css';

const SHOWN_MATCHES = 2;

export interface UpcomingMatchesProps {
  /** Makes the section's holder; tests hand in one of their own. */
  makeController?: () => BookTicketsController;
  /** Opens an address outside the app; the platform launcher unless a test swaps it. */
  open?: (url: string) => Promise<boolean>;
}

/** The next two matches as red cards; nothing at all until the matches have been read. */
export function UpcomingMatches({
  makeController = () => new BookTicketsController(),
  open,
}: UpcomingMatchesProps) {
  const controller = useOwnedNotifier(() => startReadingMatches(makeController));
  const matches = controller.matches.slice(0, SHOWN_MATCHES);
  if (matches.length === 0) {
    // While the document is on its way, the place of two cards is kept, so the sections
    // below do not jump when they come.
    return controller.reading ? <UpcomingMatchesPending /> : null;
  }
  const stale = controller.staleSince;
  return (
    <>
      {stale !== undefined && (
        <RetryNotice
          message={`آخر تحديث: ${DateHelper.formatUpdatedAt(stale)}`}
          onRetry={() => void controller.getMatchesToBook()}
        />
      )}
      <ul className="upcoming-matches" aria-label="المباريات القادمة">
        {matches.map((match, index) => (
          <li key={index}>
            <UpcomingMatchCard
              match_time={match.match_time}
              is_home={match.is_home}
              second_team_name={match.second_team_name}
              second_team_logo={match.second_team_logo}
              competition_title={match.competition_title}
              onTap={() => void launchURL(match.link, open)}
            />
          </li>
        ))}
      </ul>
    </>
  );
}

/** The place of the two cards, kept while the matches are on their way. */
export function UpcomingMatchesPending() {
  return <div className="upcoming-matches-pending" aria-hidden="true" />;
}
