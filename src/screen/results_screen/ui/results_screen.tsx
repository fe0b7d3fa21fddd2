/*
 * Draws the match list held by a `ResultsListController` and decides when it reads on. Each render
 * takes the two lists and the state from that controller, while the effects call back into it.
 * Without an event id the first effect asks for the first page; with one it runs the search, and
 * the end of the list stays unwatched until that search settles. After that, reaching the end, the
 * retry button and a pull to refresh are what bring in more.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MatchEvent } from '../../../data/model/match_event';
import { AppColors } from '../../../style/theme';
import { observeEndOfList, type EndObserver } from '../../../toolkit/end_of_list';
import { ProgressRing } from '../../../toolkit/progress_ring';
import { useControllerOnce, useOwnedNotifier } from '../../../toolkit/provider';
import { RefreshIndicator, usePullToRefresh } from '../../../toolkit/pull_to_refresh';
import { HomeController } from '../../home_screen/controller/home_controller';
import { ToastUtil } from '../../../utilities/toast_util';
import { DefaultAppBar } from '../../../widgets/components/default_app_bar';
import { MatchResultCard } from '../../../widgets/components/match_result_card';
import { ResultsListController } from '../controller/results_list_controller';
import './results_screen.css';

export const RESULTS_TITLE = 'النتائج والمواعيد';
export const FIXTURES_HEADING = 'المواعيد';
export const RESULTS_HEADING = 'النتائج';
export const RESULTS_FAILED = 'تعذر تحميل المباريات';
export const NO_EVENTS = 'لا توجد مباريات';
export const RETRY = 'إعادة المحاولة';

/**
 * Event ids can serve as keys because the controller drops an event it has already taken in. An
 * undefined `marked` equals no id, so no card is marked.
 */
function Cards({ events, marked }: { events: readonly MatchEvent[]; marked: number | undefined }) {
  return (
    <ul className="results-cards">
      {events.map((event) => (
        <li key={event.id}>
          <MatchResultCard event={event} marked={event.id === marked} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The club's matches: the scheduled ones first, soonest first, then the played ones, newest
 * first, a page at a time as the end comes into view. Opened with an event id, it reads on to
 * that match, scrolls it into view and marks it.
 */
export function ResultsScreen({
  eventId,
  observeEnd = observeEndOfList,
  makeController,
}: {
  eventId?: number;
  observeEnd?: EndObserver;
  makeController?: () => ResultsListController;
}) {
  const home = useControllerOnce(HomeController);
  // The standings go in as a function, so each page is read with the table `home` holds at that
  // moment, not the one from the first render. A controller from `makeController` brings its own
  // options.
  const list = useOwnedNotifier(
    makeController ?? (() => new ResultsListController({ standings: () => home.standings })),
  );
  const listRef = useRef<HTMLElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const [marked, setMarked] = useState<number | undefined>(undefined);
  // The end is watched only once the match asked for has been looked for.
  const [looked, setLooked] = useState(eventId === undefined);
  const { scheduled, played, state } = list;

  useEffect(() => {
    // `loadNextPage` sets 'loading' before its first await, so a second run of this effect finds
    // the state changed and asks for nothing. A list that already holds matches is left as it is
    // too.
    if (eventId === undefined) {
      if (list.scheduled.length + list.played.length === 0 && list.state === 'ready') {
        void list.loadNextPage();
      }
      return;
    }
    // The search can outlast this screen or this id; the cleanup clears the flag so a late answer
    // neither marks a card nor starts the watching.
    let live = true;
    void list.find(eventId).then((found) => {
      if (!live) return;
      if (found) setMarked(eventId);
      // Set whether or not the match was found: otherwise an unknown id would leave the end
      // unwatched and the list could not grow by scrolling.
      setLooked(true);
    });
    return () => {
      live = false;
    };
  }, [list, eventId]);

  // Runs after the render that marked the card, when the search has already put its event in the
  // list. Depending on `marked` alone keeps later pages from pulling the fan back to it.
  // `preventScroll` stops the focus from disturbing the centred position.
  useEffect(() => {
    if (marked === undefined) return;
    const card = listRef.current?.querySelector<HTMLElement>(`[data-event-id="${marked}"]`);
    card?.scrollIntoView({ block: 'center' });
    card?.focus({ preventScroll: true });
  }, [marked]);

  // After a failure the end is not watched, so only the button tries again. The lengths are not
  // used inside, but a refresh can go from 'ready' to 'ready' without passing 'loading'; a changed
  // count, say 20 back to 10, then sets the watch up anew.
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (sentinel === null || state !== 'ready' || !looked) return undefined;
    return observeEnd(sentinel, listRef.current, () => void list.loadNextPage());
  }, [observeEnd, list, state, looked, scheduled.length, played.length]);

  // A failed refresh keeps the old matches and state, so the toast is what tells the fan.
  const refresh = useCallback(() => {
    void list.refresh().then((done) => {
      if (!done)
        ToastUtil.showCustomToast('تعذر تحديث المباريات، حاول مرة أخرى', { isError: true });
    });
  }, [list]);
  const pulled = usePullToRefresh(listRef, refresh);

  // The empty message waits for 'end', since an empty list in another state may still fill. Retry
  // asks for the same page again: the page number moves on only after a successful read.
  return (
    <div className="screen results-screen">
      <DefaultAppBar showBack showAbout showFinalReport showStrategy showTickets />
      <RefreshIndicator pulled={pulled} refreshing={list.refreshing} column={listRef} />
      <main className="screen-main">
        <h1 className="results-heading">{RESULTS_TITLE}</h1>
        <section className="results-list" ref={listRef} tabIndex={0} aria-label={RESULTS_TITLE}>
          {scheduled.length > 0 && (
            <>
              <h2 className="results-subheading">{FIXTURES_HEADING}</h2>
              <Cards events={scheduled} marked={marked} />
            </>
          )}
          {played.length > 0 && (
            <>
              <h2 className="results-subheading">{RESULTS_HEADING}</h2>
              <Cards events={played} marked={marked} />
            </>
          )}
          <div ref={sentinelRef} className="results-end" aria-hidden="true" />
          <div className="results-status" aria-live="polite">
            {state === 'loading' && (
              <ProgressRing size={24} strokeWidth={2.5} color={AppColors.clubRed} />
            )}
            {state === 'failed' && (
              <>
                <p role="alert">{RESULTS_FAILED}</p>
                <button
                  type="button"
                  className="results-retry"
                  onClick={() => void list.loadNextPage()}
                >
                  {RETRY}
                </button>
              </>
            )}
            {state === 'end' && scheduled.length + played.length === 0 && <p>{NO_EVENTS}</p>}
          </div>
        </section>
      </main>
    </div>
  );
}
