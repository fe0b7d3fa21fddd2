import { AppTextStyle } from '../../../style/app_text_style';
import './app_table.css';

/** The short standings table's column widths, in reading order. */
export function tableColumns() {
  return (
    <colgroup>
      <col style={{ width: '11.67%' }} />
      <col style={{ width: '45%' }} />
      <col style={{ width: '11.67%' }} />
      <col style={{ width: '11.66%' }} />
      <col style={{ width: '20%' }} />
    </colgroup>
  );
}

/** The short standings table's header row: red cells with white text. */
export function tableHeader() {
  const text = { ...AppTextStyle.mainTextStyle, color: '#ffffff' };
  return (
    <tr>
      <th scope="col" className="cell-centred" style={text} aria-label="المركز">
        #
      </th>
      <th scope="col" style={text}>
        الفريق
      </th>
      <th scope="col" className="cell-centred" style={text}>
        لعب
      </th>
      <th scope="col" className="cell-centred" style={text} aria-label="فارق الأهداف">
        {/* Left to right, or the right-to-left row would show it as "-/+". */}
        <bdi dir="ltr">+/-</bdi>
      </th>
      <th scope="col" className="cell-centred" style={text}>
        النقاط
      </th>
    </tr>
  );
}
