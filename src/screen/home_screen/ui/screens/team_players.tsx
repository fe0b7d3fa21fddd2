import { sp } from '../../../../toolkit/sizes';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HomeController } from '../../controller/home_controller';
import { AppTextStyle } from '../../../../style/app_text_style';
import { AppColors } from '../../../../style/theme';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { ProgressRing } from '../../../../toolkit/progress_ring';
import { useController } from '../../../../toolkit/provider';
import { NavigateUtil } from '../../../../utilities/navigation_util';
import { routes } from '../../../../utilities/routes';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import { observeEndOfList, type EndObserver } from '../../../../toolkit/end_of_list';
import { firstWordOnOwnLine } from '../components/player_name';
import './team_players.css';

export const PAGE_SIZE = 10;
/** Nothing is fetched when the list grows: the pause only lets the spinner be seen. */
export const PAGING_DELAY_MS = 1000;

/** Every first-team player, ten rows at a time; a row opens the player's page. */
export function TeamPlayer({ observeEnd = observeEndOfList }: { observeEnd?: EndObserver }) {
  const home = useController(HomeController);
  const [visibleCount, setVisibleCount] = useState(PAGE_SIZE);
  const [pendingSteps, setPendingSteps] = useState(0);
  const isLoadingMore = pendingSteps > 0;
  const listRef = useRef<HTMLDivElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const shown = Math.min(home.players.length, visibleCount);
  const hasMore = shown < home.players.length;

  // Each arrival at the end schedules its own step, as before; a step still waiting when the
  // screen closes is dropped with it.
  const loadMoreItems = useCallback(() => {
    setPendingSteps((n) => n + 1);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setVisibleCount((n) => n + PAGE_SIZE);
      setPendingSteps((n) => n - 1);
    }, PAGING_DELAY_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Watched afresh whenever rows are added, so that an end still in view after a step (a
  // screen taller than the rows) pages on. Nothing is watched before the players arrive or
  // once every row is shown: the spinner never turns for nothing.
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (sentinel === null || !hasMore) return undefined;
    return observeEnd(sentinel, listRef.current, loadMoreItems);
  }, [observeEnd, loadMoreItems, shown, hasMore]);

  // The spinner comes under the last row of a list that stands at its end: the list moves on
  // to show it. Its end stays in view meanwhile, so its coming is not a second arrival.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (isLoadingMore && list !== null) list.scrollTop = list.scrollHeight;
  }, [isLoadingMore]);

  const players = home.players.slice(0, shown);
  return (
    <div className="screen">
      <DefaultAppBar showBack showAbout showFinalReport showStrategy showTickets />
      <main className="screen-main">
        <h1
          className="team-players-title"
          style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(20) }}
        >
          لاعبي الفريق الأول{' '}
        </h1>
        <div className="team-players-list" ref={listRef}>
          <ul className="team-players-rows" aria-label="لاعبي الفريق الأول">
            {players.map((player, i) => (
              <li key={i}>
                <button
                  type="button"
                  className="team-players-row"
                  // The name, and the shirt number the row shows after it.
                  aria-label={`${player.displayName} ${player.displayNumber}`.trim()}
                  onClick={() => void NavigateUtil.navigate(routes.playerDetails(player))}
                >
                  <span className="team-players-line">
                    <NetworkPhoto className="team-players-photo" src={player.image} fit="contain" />
                    <span
                      className="team-players-name"
                      style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(24) }}
                    >
                      {firstWordOnOwnLine(player.displayName)}
                    </span>
                    <span className="team-players-space" />
                    <span
                      className="team-players-number"
                      dir="ltr"
                      style={{ ...AppTextStyle.kenyanFont, color: '#000000', fontSize: sp(70) }}
                    >
                      {player.displayNumber}
                    </span>
                  </span>
                  <span className="team-players-bar" />
                </button>
              </li>
            ))}
          </ul>
          <div ref={sentinelRef} className="team-players-end" aria-hidden="true" />
          {/* Under the rows only while more are on their way, so no empty strip stays there. */}
          {isLoadingMore && (
            <div className="team-players-more">
              <ProgressRing size={20} strokeWidth={2} color={AppColors.clubRed} />
            </div>
          )}
        </div>
      </main>
    </div>
  );
}
