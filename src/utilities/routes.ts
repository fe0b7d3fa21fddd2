import type { ComponentType } from 'react';
import type { PlayerModel } from '../data/model/player';
import type { RecentNewsModel } from '../data/model/recent_news_model';

/**
 * Every screen of the app by name, with what it is opened with. Links, the menu and the
 * controllers name a route; only the root's table (route_table.tsx) knows the screens, so no
 * part of a screen has to import another screen to open it.
 */
export interface RouteProps {
  splash: object;
  home: object;
  signIn: object;
  about: object;
  fullTable: object;
  teamPlayers: object;
  playerDetails: { player: PlayerModel };
  audience: { players: readonly PlayerModel[] };
  finalReport: object;
  strategy: object;
  bookTickets: object;
  allNews: object;
  article: { post: RecentNewsModel };
  /** Every result and fixture; with an event id, that match is shown and marked. */
  results: { eventId?: number };
}

export type RouteName = keyof RouteProps;

/** A screen to open: its route and what it is opened with. */
export type Route = {
  [N in RouteName]: { readonly name: N; readonly props: RouteProps[N] };
}[RouteName];

/** The screen of each route; the root registers it with `NavigateUtil`. */
export type RouteTable = { readonly [N in RouteName]: ComponentType<RouteProps[N]> };

const plain = <N extends RouteName>(name: N) => ({ name, props: {} }) as const;

export const routes = {
  splash: plain('splash'),
  home: plain('home'),
  signIn: plain('signIn'),
  about: plain('about'),
  fullTable: plain('fullTable'),
  teamPlayers: plain('teamPlayers'),
  playerDetails: (player: PlayerModel): Route => ({ name: 'playerDetails', props: { player } }),
  audience: (players: readonly PlayerModel[]): Route => ({ name: 'audience', props: { players } }),
  finalReport: plain('finalReport'),
  strategy: plain('strategy'),
  bookTickets: plain('bookTickets'),
  allNews: plain('allNews'),
  article: (post: RecentNewsModel): Route => ({ name: 'article', props: { post } }),
  results: (eventId?: number): Route => ({
    name: 'results',
    props: eventId === undefined ? {} : { eventId },
  }),
} satisfies Record<RouteName, Route | ((...args: never[]) => Route)>;
