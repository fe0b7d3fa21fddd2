import { DateHelper } from '../../data/helpers/format_date';
import { hasScore, teamName, type EventTeam, type MatchEvent } from '../../data/model/match_event';
import { asset } from '../../toolkit/asset';
import './match_result_card.css';

/** What stands between the teams of a played match whose result is not entered yet. */
export const NO_SCORE = '–';
const PLACEHOLDER_LOGO = 'assets/images/placeholder.png';

/** The kick-off in the phone's time: day, date and time in Arabic. */
export function kickoffText(kickoff: Date): string {
  const text = DateHelper.localText(kickoff);
  return `${DateHelper.formatDay(text)} ${DateHelper.formatDate(text)}، ${DateHelper.formatTime(text)}`;
}

/**
 * The card's name as a screen reader says it: the score with its team for a played match,
 * the kick-off for a scheduled one.
 */
export function matchLabel(event: MatchEvent): string {
  const [first, second] = event.teams.map(teamName);
  if (!event.played) return `${first} – ${second}، ${kickoffText(event.kickoff)}`;
  if (!hasScore(event)) return `${first} ${NO_SCORE} ${second}`;
  const [a, b] = event.teams.map((team) => team.score ?? NO_SCORE);
  return `${first} ${a} – ${b} ${second}`;
}

function Side({ team }: { team: EventTeam }) {
  return (
    <span className="match-result-team">
      <img
        className="match-result-logo"
        src={asset(team.logo === '' ? PLACEHOLDER_LOGO : team.logo)}
        alt=""
      />
      <span className="match-result-name">{teamName(team)}</span>
    </span>
  );
}

/**
 * One match: the home side at the start edge, the away side at the end, the score (or the
 * kick-off) between them and the date under it. Read out as one name, `matchLabel`.
 */
export function MatchResultCard({
  event,
  marked = false,
}: {
  event: MatchEvent;
  marked?: boolean;
}) {
  const [first, second] = event.teams;
  const text = DateHelper.localText(event.kickoff);
  const middle = !event.played
    ? DateHelper.formatTime(text)
    : hasScore(event)
      ? `${first.score} – ${second.score}`
      : NO_SCORE;
  return (
    <article
      className={`match-result-card${marked ? ' match-result-marked' : ''}`}
      aria-label={matchLabel(event)}
      aria-current={marked ? 'true' : undefined}
      data-event-id={event.id}
      tabIndex={-1}
    >
      <span className="match-result-row" aria-hidden="true">
        <Side team={first} />
        <span
          className={`match-result-middle${event.played ? ' match-result-score' : ''}`}
          dir={event.played ? 'rtl' : 'ltr'}
        >
          {middle}
        </span>
        <Side team={second} />
      </span>
      <span className="match-result-date" aria-hidden="true">
        {DateHelper.formatDay(text)} {DateHelper.formatDate(text)}
      </span>
    </article>
  );
}
