import type { ComponentType } from 'react';
import { HomeScreen } from './screen/home_screen/ui/screens/home_screen';
import { ArticleScreen } from './screen/news_screen/ui/screens/article_screen';
import { SplashScreen } from './screen/splash_screen/ui/screens/splash_screen';
import { lazyScreen, type LazyScreenOptions } from './toolkit/lazy_screen';
import type { RouteTable } from './utilities/routes';
import { LoadingScreen, PageFailedScreen } from './widgets/components/loading_screen';

/** A screen with a top bar whose code loads apart: the bar and the loading dots meanwhile. */
function barScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): ComponentType<P> {
  return lazyScreen(load, { fallback: <LoadingScreen />, failed: pageFailed, ...options });
}

/** A page that could not open: its top bar with back, and a way to try again. */
export function pageFailed(retry: () => void) {
  return <PageFailedScreen retry={retry} />;
}

const ClubDocument = barScreen(
  () =>
    import('./screen/home_screen/ui/screens/club_document_screen').then(
      (m) => m.ClubDocumentScreen,
    ),
  { prefetch: false },
);

/**
 * The screen of every route. The splash and the home page are the first screen, and the
 * article's top comes with them (its body loads apart); every other screen's code loads apart
 * from it. Those the menu alone opens (the documents bring pdf.js, the booking) and the list of
 * all news load when first opened; the others right after the first screen.
 */
export const appRoutes: RouteTable = {
  splash: SplashScreen,
  home: HomeScreen,
  // The sign-in screen has no top bar: the plain background meanwhile.
  signIn: lazyScreen(
    () => import('./screen/auth_screen/ui/auth_screen').then((m) => m.AuthScreen),
    { failed: pageFailed },
  ),
  about: barScreen(() =>
    import('./screen/home_screen/ui/screens/about_club_screen').then((m) => m.AboutClubScreen),
  ),
  fullTable: barScreen(() =>
    import('./screen/home_screen/ui/screens/full_teams_table').then((m) => m.FullTeamsTable),
  ),
  teamPlayers: barScreen(() =>
    import('./screen/home_screen/ui/screens/team_players').then((m) => m.TeamPlayer),
  ),
  playerDetails: barScreen(() =>
    import('./screen/home_screen/ui/screens/player_details').then((m) => m.PlayerDetails),
  ),
  audience: barScreen(() =>
    import('./screen/audience_screen/ui/audience_screen').then((m) => m.AudienceScreen),
  ),
  finalReport: () => <ClubDocument document="finalReport" />,
  strategy: () => <ClubDocument document="strategy" />,
  bookTickets: barScreen(
    () =>
      import('./screen/book_tickets_screen/ui/book_tickets_screen').then(
        (m) => m.BookTicketsScreen,
      ),
    { prefetch: false },
  ),
  allNews: barScreen(
    () => import('./screen/news_screen/ui/screens/all_news_screen').then((m) => m.AllNewsScreen),
    { prefetch: false },
  ),
  // A tap on a news card opens the article at once: its screen comes with the home page's
  // code, and only its body's (the sanitiser of the posts' bodies) loads apart.
  article: ArticleScreen,
  results: barScreen(() =>
    import('./screen/results_screen/ui/results_screen').then((m) => m.ResultsScreen),
  ),
};
