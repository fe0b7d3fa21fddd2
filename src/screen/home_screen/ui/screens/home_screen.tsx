import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import type { PlayerModel } from '../../../../data/model/player';
import { AppTextStyle } from '../../../../style/app_text_style';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import { NewsPageView } from '../components/news_page_view';
import { UpcomingMatches, UpcomingMatchesPending } from '../components/upcoming_matches';
import { LATEST_RESULTS_TITLE, LatestResults } from '../components/latest_results';
import { ResultsController } from '../../controller/results_controller';
import { AudiencePart } from '../components/audience_part';
import { HomeController } from '../../controller/home_controller';
import type { HomeSection } from '../../controller/section_ages';
import { RetryNotice } from '../../../../toolkit/retry_notice';
import { keptCopyLine } from '../../../../toolkit/kept_copy_line';
import { BookTicketsController } from '../../../book_tickets_screen/controller/book_tickets_controller';
import { useController, useControllerOnce, useSelected } from '../../../../toolkit/provider';
import { RefreshIndicator, usePullToRefresh } from '../../../../toolkit/pull_to_refresh';
import { AfterFirstPaint } from '../../../../toolkit/after_first_paint';
import { useAdoptedCard } from '../../../../toolkit/first_screen_adoption';
import { LeagueStandingsTable } from '../components/league_standings_table';
import { ClubTournaments } from '../components/club_tournaments';
import { FirstTeamPlayers } from '../components/first_team_players';
import { Market } from '../components/market';
import { openStore } from '../../controller/store_controller';
import { h } from '../../../../toolkit/sizes';
import { DateHelper } from '../../../../data/helpers/format_date';
import { ToastUtil } from '../../../../utilities/toast_util';
import { SvgIcon } from '../../../../toolkit/svg_icon';
import { NavigateUtil } from '../../../../utilities/navigation_util';
import { routes } from '../../../../utilities/routes';
import './home_screen.css';

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="section-title">{children}</h2>;
}

/**
 * Over the top of the page while it shows the kept copy because the club site is out of reach:
 * the phone offline, or online with only the club site not answering.
 */
function OfflineLine() {
  const home = useController(HomeController);
  const { offlineSince: resultsSince } = useController(ResultsController);
  // The oldest of what is shown from the kept copy.
  const since = [home.offlineSince, resultsSince]
    .filter((date) => date !== undefined)
    .sort((a, b) => a.getTime() - b.getTime());
  const offlineSince = since[0];
  if (offlineSince === undefined) return null;
  return (
    <p className="offline-line" role="status">
      {keptCopyLine(offlineSince)}
    </p>
  );
}

/** At the top of a section that shows the kept copy because its own read failed. */
function StaleLine({ section }: { section: HomeSection }) {
  const home = useControllerOnce(HomeController);
  // The page's first screen has none, whatever the holder does while it is adopted.
  const adopting = useAdoptedCard() !== undefined;
  const since = useSelected(home, (holder) =>
    adopting ? undefined : holder.ages.staleSince(section)?.getTime(),
  );
  if (since === undefined) return null;
  const message = `آخر تحديث: ${DateHelper.formatUpdatedAt(new Date(since))}`;
  return <RetryNotice message={message} onRetry={() => home.retryNow()} />;
}

function PullIndicator({
  pulled,
  column,
}: {
  pulled: number;
  column: RefObject<HTMLDivElement | null>;
}) {
  const { refreshing } = useController(HomeController);
  return <RefreshIndicator pulled={pulled} refreshing={refreshing} column={column} />;
}

/** The home page: the club's sections in a fixed order, each filling in as its data arrives. */
export function HomeScreen() {
  // The very list HomeController fills and sorts; the poll takes its candidates when it opens.
  const home = useControllerOnce(HomeController);
  const { players } = home;
  // The matches section's own holder, kept here so that a pull reads the matches again too.
  const matches = useRef<BookTicketsController | null>(null);
  const results = useControllerOnce(ResultsController);
  const column = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => {
    if (home.refreshing) return;
    const reads = [
      home.refresh(),
      matches.current?.refreshMatches() ?? Promise.resolve(true),
      results.refresh(),
    ];
    void Promise.all(reads).then((done) => {
      if (done.includes(false)) {
        ToastUtil.showCustomToast('تعذر تحديث المحتوى، حاول مرة أخرى', { isError: true });
      }
    });
  }, [home, results]);
  const pulled = usePullToRefresh(column, refresh);
  // The first frame over the page's own first screen draws that screen again, as it is; the
  // rest comes in the next, in which the elements both draw stay the same.
  const adopting = useAdoptedCard() !== undefined;
  const news = (
    <>
      <StaleLine section="news" />
      <NewsPageView />
    </>
  );
  if (adopting) {
    return (
      <HomeScreenTop news={news} column={column}>
        <HomeSections />
      </HomeScreenTop>
    );
  }
  return (
    <HomeScreenTop
      news={news}
      column={column}
      over={
        <>
          <OfflineLine />
          <PullIndicator pulled={pulled} column={column} />
        </>
      }
    >
      <HomeSections
        live={{
          makeMatches: () => (matches.current = new BookTicketsController()),
          players,
        }}
      />
    </HomeScreenTop>
  );
}

function AllNewsLink() {
  return (
    <button
      type="button"
      className="all-news-link"
      onClick={() => void NavigateUtil.navigate(routes.allNews)}
    >
      <span style={AppTextStyle.mainTextStyle}>جميع الأخبار</span>
      <SvgIcon src="assets/icons/left_circle_arrow.svg" size={20} />
    </button>
  );
}

/** What the sections need from the home page once they are drawn with their content. */
interface LiveSections {
  /** Makes the matches section's holder, which the home page keeps for a pull to refresh. */
  makeMatches: () => BookTicketsController;
  /** The players, which the fans' part hands to the poll. */
  players: readonly PlayerModel[];
}

/**
 * The sections under the news, in their order. Without `live`, as the page paints them before
 * the app runs (src/boot/first_screen.tsx) and the app's first frame adopts them: the first
 * screenful's headings and the places kept for what comes, nothing below. With it, each section
 * fills in as its content comes; the elements the two share are the same, not drawn again.
 */
export function HomeSections({ live }: { live?: LiveSections }) {
  const firstScreen = live === undefined;
  return (
    <>
      <AllNewsLink />
      <SectionTitle>المباريات القادمة</SectionTitle>
      {live === undefined ? (
        <UpcomingMatchesPending />
      ) : (
        <UpcomingMatches makeController={live.makeMatches} />
      )}
      <SectionTitle>{LATEST_RESULTS_TITLE}</SectionTitle>
      <LatestResults pending={firstScreen} />
      <SectionTitle>جدول ترتيب الدوري</SectionTitle>
      {firstScreen ? null : <StaleLine section="standings" />}
      <LeagueStandingsTable pending={firstScreen} />
      {/* Below the first screenful: drawn once that screen is painted. */}
      {live !== undefined && (
        <AfterFirstPaint>
          <SectionTitle>بطولات نادي Vorlith</SectionTitle>
          <ClubTournaments showMore />
          <SectionTitle>لاعبي الفريق الأول</SectionTitle>
          <StaleLine section="players" />
          <FirstTeamPlayers />
          <SectionTitle>الجماهير</SectionTitle>
          <AudiencePart players={live.players} />
          <SectionTitle>المتجر الالكتروني</SectionTitle>
          <button type="button" className="market-button" onClick={() => void openStore()}>
            <Market />
          </button>
          <div style={{ height: h(100) }} />
        </AfterFirstPaint>
      )}
    </>
  );
}

/**
 * The top of the home page, its top bar and the latest news, over the sections that follow;
 * `over` lies over the top of the column. The page draws it with one card of `news` and the
 * first screen's sections before the app runs (src/boot/first_screen.tsx).
 */
export function HomeScreenTop({
  news,
  over,
  column,
  children,
}: {
  news: ReactNode;
  over?: ReactNode;
  column?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}) {
  return (
    <div className="screen home-screen">
      <DefaultAppBar
        showBack={false}
        showAbout
        showFinalReport
        showStrategy
        showTickets
        logoIsHeading
      />
      {over}
      <div ref={column} className="screen-body home-column">
        <SectionTitle>آخر الأخبار</SectionTitle>
        {news}
        {children}
      </div>
    </div>
  );
}
