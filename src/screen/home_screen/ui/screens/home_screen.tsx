import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import { NewsPageView } from '../components/news_page_view';
import { UpcomingMatches } from '../components/upcoming_matches';
import { AudiencePart } from '../components/audience_part';
import { HomeController } from '../../controller/home_controller';
import { useControllerOnce } from '../../../../toolkit/provider';
import { LeagueStandingsTable } from '../components/league_standings_table';
import { ClubTournaments } from '../components/club_tournaments';
import { FirstTeamPlayers } from '../components/first_team_players';
import { Market } from '../components/market';
import { openStore } from '../../controller/store_controller';
import { h } from '../../../../toolkit/sizes';

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="section-title">{children}</h2>;
}

/** The home page: the club's sections in a fixed order, each filling in as its data arrives. */
export function HomeScreen() {
  // The very list HomeController fills and sorts; the poll takes its candidates when it opens.
  const { players } = useControllerOnce(HomeController);
  return (
    <div className="screen">
      <DefaultAppBar showBack={false} showAbout showFinalReport showStrategy showTickets />
      <div className="screen-body home-column">
        <SectionTitle>آخر الأخبار</SectionTitle>
        <NewsPageView />
        <SectionTitle>المباريات القادمة</SectionTitle>
        <UpcomingMatches />
        <SectionTitle>جدول ترتيب الدوري</SectionTitle>
        <LeagueStandingsTable />
        <SectionTitle>بطولات نادي Vorlith</SectionTitle>
        <ClubTournaments showMore />
        <SectionTitle>لاعبي الفريق الأول</SectionTitle>
        <FirstTeamPlayers />
        <SectionTitle>الجماهير</SectionTitle>
        <AudiencePart players={players} />
        <SectionTitle>المتجر الالكتروني</SectionTitle>
        <button type="button" className="market-button" onClick={() => void openStore()}>
          <Market />
        </button>
        <div style={{ height: h(100) }} />
      </div>
    </div>
  );
}
