import { sp } from '../../../toolkit/sizes';
import { AppTextStyle } from '../../../style/app_text_style';
import './app_table.css';

/** The full standings table's column widths, in reading order: the team's name takes the most. */
export function fullTableColumns() {
  return (
    <colgroup>
      {['9%', '33%', '11%', '9%', '9%', '10%', '10%', '9%'].map((width, column) => (
        <col key={column} style={{ width }} />
      ))}
    </colgroup>
  );
}

/** The full standings table's header row: black cells, white text at 12 ("خسارة" at 10). */
export function fullTableHeader() {
  const text = { ...AppTextStyle.mainTextStyle, color: '#ffffff', fontSize: sp(12) };
  return (
    <tr>
      <th scope="col" className="cell-centred" style={text}>
        الترتيب
      </th>
      <th scope="col" style={text}>
        الفريق
      </th>
      <th scope="col" style={text}>
        النقاط
      </th>
      <th scope="col" style={text}>
        لعب
      </th>
      <th scope="col" style={text}>
        فوز
      </th>
      <th scope="col" style={text}>
        تعادل
      </th>
      <th scope="col" style={{ ...text, fontSize: sp(10) }}>
        خسارة
      </th>
      <th scope="col" style={text} aria-label="فارق الأهداف">
        -/+
      </th>
    </tr>
  );
}
