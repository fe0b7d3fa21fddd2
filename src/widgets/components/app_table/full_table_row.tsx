import { AppTextStyle } from '../../../style/app_text_style';
import { asset } from '../../../toolkit/asset';
import { rowShade } from './table_row';
import './app_table.css';

export interface FullTableRowValues {
  pos: string;
  /** Not shown in this table: it names the logo. */
  name: string;
  pts: string;
  p: string;
  w: string;
  d: string;
  l: string;
  gd: string;
  /** The logo's asset path; "" for a team without one. */
  logo: string;
  isEven: boolean;
}

/** One team of the full standings table; every cell centred, text at 12. */
export function fullTableRow({ pos, name, pts, p, w, d, l, gd, logo, isEven }: FullTableRowValues) {
  const cell = {
    ...AppTextStyle.mainTextStyle,
    fontSize: 12,
    background: rowShade(isEven),
  };
  return (
    <tr>
      <td className="cell-centred" style={cell}>
        {pos}
      </td>
      <td className="cell-centred" style={cell}>
        {logo !== '' ? (
          <img className="standings-full-logo" src={asset(logo)} alt={name} />
        ) : (
          // Without a logo the row would name no team to a screen reader.
          <span className="standings-unseen">{name}</span>
        )}
      </td>
      {[pts, p, w, d, l].map((value, column) => (
        <td key={column} className="cell-centred" style={cell}>
          {value}
        </td>
      ))}
      <td className="cell-centred" style={cell} dir="ltr">
        {gd}
      </td>
    </tr>
  );
}
