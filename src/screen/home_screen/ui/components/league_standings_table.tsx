import { Fragment } from 'react';
import { HomeController } from '../../controller/home_controller';
import { AppTextStyle } from '../../../../style/app_text_style';
import { useController, useControllerOnce, useSelected } from '../../../../toolkit/provider';
import { SvgIcon } from '../../../../toolkit/svg_icon';
import { NavigateUtil } from '../../../../utilities/navigation_util';
import { routes } from '../../../../utilities/routes';
import { tableColumns, tableHeader } from '../../../../widgets/components/app_table/table_header';
import { tableRow } from '../../../../widgets/components/app_table/table_row';
import './league_standings_table.css';

/** The home page shows the top of the standings only. */
const SHORT_ROWS = 3;

/**
 * The top three of the league with a link to the full table. While `pending` (the page's first
 * screen, before the app has the standings) it keeps the place of the rows; the table and its
 * header stay the same elements when they come.
 */
export function LeagueStandingsTable({ pending = false }: { pending?: boolean }) {
  return (
    <section className="league-standings" aria-label="جدول ترتيب الدوري">
      <table className="standings-table standings-short">
        {tableColumns()}
        <thead>{tableHeader()}</thead>
        <tbody>{pending ? null : <TopRows />}</tbody>
      </table>
      {pending ? <RowsPending /> : <RowsPendingUntilRead />}
      <div className="league-standings-more">
        <button
          type="button"
          className="league-standings-link"
          style={AppTextStyle.mainTextStyle}
          onClick={() => void NavigateUtil.navigate(routes.fullTable)}
        >
          الجدول كاملا
        </button>
        <SvgIcon src="assets/icons/down_circle_arrow.svg" size={20} />
      </div>
    </section>
  );
}

function TopRows() {
  const home = useController(HomeController);
  return home.standings.slice(0, SHORT_ROWS).map(({ row: team, logo }, i) => (
    <Fragment key={i}>
      {tableRow({
        pos: team.cell('pos'),
        name: team.cell('name'),
        p: team.cell('p'),
        gd: team.cell('gd'),
        pts: team.cell('pts'),
        logo,
        isEven: i % 2 === 0,
      })}
    </Fragment>
  ));
}

/** The place of the three rows, kept until they come, so the page does not jump. */
function RowsPendingUntilRead() {
  const home = useControllerOnce(HomeController);
  const pending = useSelected(
    home,
    (holder) => holder.standings.length === 0 && !holder.standingsRead,
  );
  return pending ? <RowsPending /> : null;
}

function RowsPending() {
  return <div className="league-standings-pending" aria-hidden="true" />;
}
