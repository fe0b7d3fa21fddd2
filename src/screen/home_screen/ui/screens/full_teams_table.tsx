/*
 * Draws the standings that HomeController already holds and starts no read itself. The list is cut
 * to the league's size, then each team's cells are passed to a shared row builder along with its
 * logo and two flags, for striping and for marking the club's own row.
 */
import { Fragment } from 'react';
import { HomeController } from '../../controller/home_controller';
import { AppTextStyle } from '../../../../style/app_text_style';
import { useController } from '../../../../toolkit/provider';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import {
  fullTableColumns,
  fullTableHeader,
} from '../../../../widgets/components/app_table/full_table_header';
import { isClubTeam } from '../../../../utilities/get_club_logo';
import { fullTableRow } from '../../../../widgets/components/app_table/full_table_row';
import './full_teams_table.css';

/** The league has eighteen teams; anything past them is not standings. */
const FULL_ROWS = 18;

/** The whole league table, eight columns, on a screen of its own. */
export function FullTeamsTable() {
  // Subscribes to the controller, so the table is drawn again when the standings change.
  const home = useController(HomeController);
  // A shorter list is drawn as it is, and an empty one leaves just the header. Rows are striped by
  // index, so the first, at index 0, counts as even. The row builder is called as a plain
  // function, so the key sits on a Fragment around its result.
  const teams = home.standings.slice(0, FULL_ROWS);
  return (
    <div className="screen">
      <DefaultAppBar showBack showAbout showFinalReport showStrategy showTickets />
      <main className="screen-body full-teams-table" tabIndex={0}>
        <h1 className="full-teams-table-title" style={AppTextStyle.mainTextStyle}>
          جدول الترتيب
        </h1>
        <table className="standings-table standings-full" aria-label="جدول الترتيب">
          {fullTableColumns()}
          <thead>{fullTableHeader()}</thead>
          <tbody>
            {teams.map(({ row: team, logo }, i) => (
              <Fragment key={i}>
                {fullTableRow({
                  pos: team.cell('pos'),
                  name: team.cell('name'),
                  pts: team.cell('pts'),
                  p: team.cell('p'),
                  w: team.cell('w'),
                  d: team.cell('d'),
                  l: team.cell('l'),
                  gd: team.cell('gd'),
                  logo,
                  isEven: i % 2 === 0,
                  isOwn: isClubTeam(team.nameText),
                })}
              </Fragment>
            ))}
          </tbody>
        </table>
        <div className="full-teams-table-end" />
      </main>
    </div>
  );
}
