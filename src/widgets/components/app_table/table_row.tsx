import { AppTextStyle } from '../../../style/app_text_style';
import { asset } from '../../../toolkit/asset';
import './app_table.css';

export interface TableRowValues {
  pos: string;
  name: string;
  p: string;
  gd: string;
  pts: string;
  /** The logo's asset path; "" for a team without one. */
  logo: string;
  isEven: boolean;
}

/** Row shading alternates from the first team row: even rows E6, odd rows F1. */
export function rowShade(isEven: boolean): string {
  return isEven ? '#E6E6E6' : '#F1F0F0';
}

/** One team of the short standings table: position, logo and name, played, goal difference, points. */
export function tableRow({ pos, name, p, gd, pts, logo, isEven }: TableRowValues) {
  const cell = { ...AppTextStyle.mainTextStyle, background: rowShade(isEven) };
  return (
    <tr>
      <td className="cell-centred" style={cell}>
        {pos}
      </td>
      <td style={cell}>
        <span className="standings-team">
          {/* The name stands beside it: read out once, not twice. */}
          {logo !== '' && <img className="standings-team-logo" src={asset(logo)} alt="" />}
          <span className="standings-team-name">{name}</span>
        </span>
      </td>
      <td className="cell-centred" style={cell}>
        {p}
      </td>
      <td className="cell-centred" style={cell} dir="ltr">
        {gd}
      </td>
      <td className="cell-centred" style={cell}>
        {pts}
      </td>
    </tr>
  );
}
