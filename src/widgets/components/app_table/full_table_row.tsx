import { sp } from '../../../toolkit/sizes';
import { AppTextStyle } from '../../../style/app_text_style';
import { asset } from '../../../toolkit/asset';
import { rowShade } from './table_row';
import './app_table.css';

export interface FullTableRowValues {
  pos: string;
  /** Shown beside the logo. */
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
  /** The club's own row, marked so that a fan finds it at a glance. */
  isOwn?: boolean;
}

/** One team of the full standings table: logo and name at the start, the figures centred, text at 12. */
export function fullTableRow({
  pos,
  name,
  pts,
  p,
  w,
  d,
  l,
  gd,
  logo,
  isEven,
  isOwn = false,
}: FullTableRowValues) {
  const cell = {
    ...AppTextStyle.mainTextStyle,
    fontSize: sp(12),
    background: rowShade(isEven),
  };
  return (
    <tr className={isOwn ? 'standings-own' : undefined} aria-current={isOwn ? 'true' : undefined}>
      <td className="cell-centred" style={cell}>
        {pos}
      </td>
      <td style={cell}>
        <span className="standings-full-team">
          {/* The name stands beside it: read out once, not twice. */}
          {logo !== '' && <img className="standings-full-logo" src={asset(logo)} alt="" />}
          <span className="standings-full-name">{name}</span>
        </span>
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
