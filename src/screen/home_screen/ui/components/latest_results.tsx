import type { ReactNode } from 'react';
import { ResultsController } from '../../controller/results_controller';
import { AppTextStyle } from '../../../../style/app_text_style';
import { useController } from '../../../../toolkit/provider';
import { SvgIcon } from '../../../../toolkit/svg_icon';
import { NavigateUtil } from '../../../../utilities/navigation_util';
import { routes } from '../../../../utilities/routes';
import { MatchResultCard } from '../../../../widgets/components/match_result_card';
import './latest_results.css';

const SHOWN_RESULTS = 2;
export const LATEST_RESULTS_TITLE = 'نتائج المباريات';
export const ALL_RESULTS = 'جميع النتائج';

/**
 * The latest two played matches and the way to every result and fixture. While `pending` (the
 * page's first screen, before the app has the results) it keeps the place of the cards; the
 * section itself stays the same element when they come.
 */
export function LatestResults({ pending = false }: { pending?: boolean }) {
  return (
    <LatestResultsSection>
      {pending ? <LatestResultsPending /> : <LatestResultCards />}
    </LatestResultsSection>
  );
}

function LatestResultCards() {
  const { played, read } = useController(ResultsController);
  const shown = played.slice(0, SHOWN_RESULTS);
  if (shown.length === 0) return read ? null : <LatestResultsPending />;
  return (
    <ul className="latest-results-list">
      {shown.map((event) => (
        <li key={event.id}>
          <MatchResultCard event={event} />
        </li>
      ))}
    </ul>
  );
}

/** The section around its cards, with the way to every result and fixture. */
function LatestResultsSection({ children }: { children?: ReactNode }) {
  return (
    <section className="latest-results" aria-label={LATEST_RESULTS_TITLE}>
      {children}
      <button
        type="button"
        className="latest-results-link"
        onClick={() => void NavigateUtil.navigate(routes.results())}
      >
        <span style={AppTextStyle.mainTextStyle}>{ALL_RESULTS}</span>
        <SvgIcon src="assets/icons/left_circle_arrow.svg" size={20} />
      </button>
    </section>
  );
}

/** The place of the cards, kept while they are on their way. */
function LatestResultsPending() {
  return <div className="latest-results-pending" aria-hidden="true" />;
}
