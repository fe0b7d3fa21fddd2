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

/** The latest two played matches and the way to every result and fixture. */
export function LatestResults() {
  const { played, read } = useController(ResultsController);
  const shown = played.slice(0, SHOWN_RESULTS);
  return (
    <LatestResultsSection>
      {shown.length > 0 ? (
        <ul className="latest-results-list">
          {shown.map((event) => (
            <li key={event.id}>
              <MatchResultCard event={event} />
            </li>
          ))}
        </ul>
      ) : (
        !read && <LatestResultsPending />
      )}
    </LatestResultsSection>
  );
}

/** The section around its cards, with the way to every result and fixture. */
export function LatestResultsSection({ children }: { children?: ReactNode }) {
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
export function LatestResultsPending() {
  return <div className="latest-results-pending" aria-hidden="true" />;
}
