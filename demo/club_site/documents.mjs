// The club's two published documents, the final report and the strategy, as A4 PDFs in
// Arabic (right to left). They are written as HTML here and printed by Chromium with the
// Cairo font embedded, the way a club office would export them from a word processor.

import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * An ES module has no require of its own. This one is used only for its resolve, which finds the
 * installed font package wherever node_modules lies.
 */
const require = createRequire(import.meta.url);
/**
 * playwright-core comes without a browser, so launching fails unless an executable stands at this
 * path.
 */
const CHROMIUM = '/usr/bin/chromium';
export const FINAL_REPORT_FILE = 'التقرير-الختامي.pdf';
export const STRATEGY_FILE = 'الإستراتيجية.pdf';

async function fontCss() {
  const dir = join(dirname(require.resolve('@fontsource/cairo/package.json')), 'files');
  // Maps each subset name to its unicode-range. A subset added to the loop below needs a key of
  // the same name here, or the word "undefined" ends up in the CSS.
  const ranges = JSON.parse(await readFile(join(dir, '..', 'unicode.json'), 'utf8'));
  const faces = [];
  // Both subsets share one family name, and unicode-range lets the browser pick the file per
  // character, so a line mixing Arabic words and Latin digits draws on both.
  for (const subset of ['arabic', 'latin']) {
    // 400 serves the running text and 700 the headings, table heads and bar values. Another weight
    // used in STYLE would be drawn from the nearest of these two until it is added here.
    for (const weight of [400, 700]) {
      const data = await readFile(join(dir, `cairo-${subset}-${weight}-normal.woff2`));
      faces.push(
        `@font-face{font-family:'Cairo';font-style:normal;font-weight:${weight};src:url(data:font/woff2;base64,${data.toString('base64')}) format('woff2');unicode-range:${ranges[subset]};}`,
      );
    }
  }
  return faces.join('\n');
}

/**
 * An A4 sheet is 297mm high; less the margins of 18mm and 20mm, 259mm remain, so the 250mm cover
 * fits on one sheet, and one above 259mm would spill onto a second. The last section drops its
 * page break so that no blank sheet follows it.
 */
const STYLE = `
@page { size: A4; margin: 18mm 16mm 20mm 16mm; }
* { box-sizing: border-box; }
html { direction: rtl; }
/* Two-letter ligatures would come out of the PDF's text backwards, so they are left out. */
body { font-family: 'Cairo', sans-serif; color: #1b1b1f; font-size: 13pt; line-height: 1.8; margin: 0; font-feature-settings: "liga" 0, "dlig" 0, "rlig" 0, "calt" 0; }
h1 { font-size: 26pt; line-height: 1.3; margin: 0 0 6mm; color: #d3202b; }
h2 { font-size: 18pt; margin: 9mm 0 3mm; color: #d3202b; border-bottom: 1.5pt solid #d3202b; padding-bottom: 1mm; }
h3 { font-size: 12.5pt; margin: 5mm 0 1mm; }
p { margin: 0 0 3mm; text-align: justify; }
.page { page-break-after: always; }
.page:last-child { page-break-after: auto; }
.cover { height: 250mm; display: flex; flex-direction: column; justify-content: center; align-items: center; text-align: center; }
.cover .band { width: 100%; background: #d3202b; color: #fff; padding: 12mm 10mm; margin: 10mm 0; }
.cover .band h1 { color: #fff; margin: 0; font-size: 32pt; }
.cover .meta { color: #555; font-size: 12pt; }
table { width: 100%; border-collapse: collapse; margin: 3mm 0 6mm; font-size: 12pt; }
th { background: #d3202b; color: #fff; font-weight: 700; padding: 2mm; text-align: right; }
td { padding: 2.2mm 2mm; border-bottom: 0.5pt solid #ddd; }
tr:nth-child(even) td { background: #faf3f3; }
td.num, th.num { text-align: center; }
.chart { margin: 4mm 0 6mm; }
.bar { display: flex; align-items: center; gap: 3mm; margin: 1.8mm 0; }
.bar .label { width: 42mm; font-size: 12pt; }
.bar .track { flex: 1; background: #f1e6e6; height: 8mm; border-radius: 1mm; }
.bar .fill { height: 8mm; background: #d3202b; border-radius: 1mm; }
.bar .value { width: 26mm; font-weight: 700; font-size: 12pt; }
.kpis { display: flex; gap: 4mm; margin: 4mm 0; }
.kpi { flex: 1; border: 1pt solid #d3202b; border-radius: 2mm; padding: 3mm; text-align: center; }
.kpi b { display: block; font-size: 20pt; color: #d3202b; line-height: 1.2; }
.note { background: #f6f6f8; border-right: 3pt solid #d3202b; padding: 3mm 4mm; margin: 4mm 0; }
ul { margin: 0 0 3mm; padding-right: 6mm; }
`;

/**
 * Later paths are painted over earlier ones, so the red shield has to stay before the two white
 * shapes.
 */
const CREST = `<svg width="90" height="112" viewBox="0 0 80 100" xmlns="http://www.w3.org/2000/svg"><path d="M0 8 L40 0 L80 8 L80 48 C80 76 60 92 40 100 C20 92 0 76 0 48 Z" fill="#d3202b"/><path d="M16 30 L40 74 L64 30 L53 30 L40 55 L27 30 Z" fill="#fff"/><path d="M40 10 l4 9 l10 1 l-7.5 6.5 l2.3 9.8 L40 31 l-8.8 5.3 l2.3 -9.8 L26 20 l10 -1 Z" fill="#fff"/></svg>`;

/**
 * Draws each bar relative to the largest value, not to the total. For the revenue rows the maximum
 * is 31, so 31 fills 100.0% of the track, 24 fills 77.4% and 5 fills 16.1%. Values must be numbers
 * and at least one must be above zero, since a maximum of 0 gives no usable width.
 */
function bars(rows, unit) {
  const max = Math.max(...rows.map(([, v]) => v));
  return `<div class="chart">${rows
    .map(
      ([label, value]) =>
        `<div class="bar"><span class="label">${label}</span><span class="track"><div class="fill" style="width:${((100 * value) / max).toFixed(1)}%"></div></span><span class="value">${value} ${unit}</span></div>`,
    )
    .join('')}</div>`;
}

/**
 * `numeric` lists the columns to centre, counted from 0 at the right edge, because the page runs
 * right to left. With [2, 3, 4, 5] the results table centres played, won, drawn and lost, and
 * leaves the first two columns aligned right. Cell texts go in as markup, so a literal ampersand
 * or angle bracket must be written as an entity.
 */
function table(head, rows, numeric = []) {
  // Head and body cells share this helper, so a column's heading gets the same class as its
  // values.
  const cell = (tag, text, i) =>
    `<${tag}${numeric.includes(i) ? ' class="num"' : ''}>${text}</${tag}>`;
  // Row lengths are not compared with the head; each row needs as many cells as there are
  // headings.
  return `<table><thead><tr>${head.map((h, i) => cell('th', h, i)).join('')}</tr></thead><tbody>${rows
    .map((r) => `<tr>${r.map((c, i) => cell('td', c, i)).join('')}</tr>`)
    .join('')}</tbody></table>`;
}

/**
 * Each string in `pages` becomes a section that starts on a new sheet. A section too long for one
 * sheet runs on to the next, so the PDF can have more sheets than `pages` has entries.
 */
function document(title, fonts, pages) {
  return `<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>${title}</title><style>${fonts}${STYLE}</style></head><body>${pages
    .map((p) => `<section class="page">${p}</section>`)
    .join('')}</body></html>`;
}

/**
 * The figures are typed by hand and repeat each other, so change them together. In the league 18
 * won, 7 drawn and 9 lost make 34 played and 18 × 3 + 7 = 61 points; the average attendance of
 * 18,400 is also the last bar of the attendance chart, as 18.4 thousand.
 */
function finalReport(fonts) {
  // The revenue bars add up to the 86 million named in the text above them (31 + 24 + 17 + 9 + 5).
  // The expense shares are parts of the expense total, 83 million, not of the revenue: 44 / 83
  // gives 53%.
  return document('التقرير الختامي لموسم 2025–2026 – نادي فورليث', fonts, [
    `<div class="cover">${CREST}<div class="band"><h1>التقرير الختامي</h1></div>
<p class="meta">نادي فورليث الرياضي · موسم 2025–2026</p><p class="meta">صادر عن مجلس الإدارة · ديسمبر 2026</p></div>`,
    `<h2>كلمة رئيس مجلس الإدارة</h2>
<p>يسعدني أن أضع بين أيديكم التقرير الختامي لموسم 2025–2026، وهو موسم حافل بالعمل والإنجاز على المستويين الرياضي والمؤسسي. فقد أنهى الفريق الأول الدوري في المركز الثالث وتأهل إلى نصف نهائي الكأس، وواصلت الأكاديمية تخريج المواهب التي باتت تشكل جزءًا أساسيًا من تشكيلة الفريق.</p>
<p>كما شهد الموسم تطوير مرافق الملعب وافتتاح مركز التدريب الجديد، وارتفاع عدد أعضاء رابطة المشجعين إلى مستوى غير مسبوق. ونتقدم بالشكر إلى الجماهير والرعاة والعاملين في النادي على دعمهم المتواصل.</p>
<h2>ملخص الموسم</h2>
<div class="kpis"><div class="kpi"><b>3</b>المركز في الدوري</div><div class="kpi"><b>61</b>نقطة</div><div class="kpi"><b>18,400</b>متوسط الحضور</div><div class="kpi"><b>7</b>لاعبين من الأكاديمية</div></div>
<h2>النتائج الرياضية</h2>
${table(
  ['المسابقة', 'المركز / الدور', 'لعب', 'فاز', 'تعادل', 'خسر'],
  [
    ['الدوري الممتاز', 'الثالث', '34', '18', '7', '9'],
    ['كأس البطولة', 'نصف النهائي', '5', '4', '0', '1'],
    ['دوري الرديف', 'الأول', '18', '13', '2', '3'],
    ['دوري تحت 19 سنة', 'الثاني', '22', '14', '5', '3'],
  ],
  [2, 3, 4, 5],
)}
<div class="note">سجل الفريق الأول 57 هدفًا في الدوري، وهو أعلى رصيد تهديفي للنادي منذ عشرة مواسم.</div>`,
    `<h2>الأداء المالي</h2>
<p>حقق النادي إيرادات إجمالية بلغت 86 مليون ريال، بزيادة 12% عن الموسم السابق، مع المحافظة على توازن الميزانية التشغيلية. ويعرض الرسم التالي توزيع الإيرادات حسب المصدر.</p>
${bars(
  [
    ['حقوق البث', 31],
    ['الرعاية والإعلان', 24],
    ['التذاكر والعضويات', 17],
    ['المتجر والمنتجات', 9],
    ['الجوائز والمشاركات', 5],
  ],
  'مليون',
)}
<h3>المصروفات الرئيسية</h3>
${table(
  ['البند', 'القيمة (مليون ريال)', 'النسبة'],
  [
    ['رواتب اللاعبين والجهاز الفني', '44', '53%'],
    ['الأكاديمية وفرق الفئات السنية', '11', '13%'],
    ['تشغيل الملعب والمرافق', '14', '17%'],
    ['التسويق وخدمة الجماهير', '6', '7%'],
    ['الإدارة والمصروفات العامة', '8', '10%'],
  ],
  [1, 2],
)}`,
    `<h2>الأكاديمية والمجتمع</h2>
<p>استقبلت الأكاديمية خلال الموسم أكثر من 900 ناشئ في برامجها المختلفة، وتم تصعيد سبعة لاعبين إلى الفريق الأول. ونفذ برنامج النادي المجتمعي 42 نشاطًا في المدارس والمستشفيات والأحياء.</p>
<ul><li>افتتاح مركز التدريب الجديد بثلاثة ملاعب وصالة لياقة.</li><li>إطلاق برنامج المنح الدراسية لعشرين لاعبًا ناشئًا.</li><li>زيارات شهرية لمستشفى الأطفال ضمن مبادرة &laquo;أبطال الغد&raquo;.</li></ul>
<h2>الجماهير</h2>
${bars(
  [
    ['2022–2023', 12.1],
    ['2023–2024', 14.6],
    ['2024–2025', 16.2],
    ['2025–2026', 18.4],
  ],
  'ألف',
)}
<h2>الخاتمة</h2>
<p>يدخل النادي الموسم الجديد بثقة وطموح، مستندًا إلى قاعدة جماهيرية متنامية ومؤسسة مستقرة ماليًا. ويلتزم مجلس الإدارة بمواصلة العمل وفق الإستراتيجية المعتمدة للأعوام 2027–2030.</p>`,
  ]);
}

/**
 * Tied to the final report by its numbers: the revenue chart starts at that report's 86 million
 * for 2026 and ends at 120 for 2030, the same target the table of strategic themes states.
 */
function strategy(fonts) {
  return document('الإستراتيجية 2027–2030 – نادي فورليث', fonts, [
    `<div class="cover">${CREST}<div class="band"><h1>الإستراتيجية 2027–2030</h1></div>
<p class="meta">نادي فورليث الرياضي</p><p class="meta">اعتمدها مجلس الإدارة في نوفمبر 2026</p></div>`,
    `<h2>الرؤية</h2>
<p>أن يكون فورليث النادي الأكثر تأثيرًا في مدينته ومنطقته: فريق ينافس على الألقاب، وأكاديمية تصنع النجوم، ومؤسسة تخدم مجتمعها.</p>
<h2>الرسالة</h2>
<p>نبني فريقًا تنافسيًا بهوية واضحة، ونستثمر في المواهب المحلية، ونقدم لجماهيرنا تجربة تليق بتاريخ النادي، ونعمل بشفافية واستدامة مالية.</p>
<h2>القيم</h2>
<ul><li><b>الانتماء:</b> النادي لجماهيره وأبنائه قبل كل شيء.</li><li><b>الطموح:</b> لا نرضى إلا بالمنافسة على القمة.</li><li><b>الاحترام:</b> داخل الملعب وخارجه.</li><li><b>المسؤولية:</b> في إدارة الموارد وخدمة المجتمع.</li></ul>
<h2>المحاور الإستراتيجية</h2>
${table(
  ['المحور', 'الهدف بحلول 2030', 'المؤشر'],
  [
    ['التميز الرياضي', 'التتويج بلقب الدوري مرة على الأقل', 'المركز في الدوري'],
    ['الأكاديمية', 'أن يمثل خريجوها 40% من الفريق الأول', 'نسبة لاعبي الأكاديمية'],
    ['تجربة الجماهير', 'متوسط حضور 25 ألف مشجع', 'متوسط الحضور'],
    ['الاستدامة المالية', 'إيرادات 120 مليون ريال دون عجز', 'الإيرادات وصافي النتيجة'],
  ],
)}`,
    `<h2>مستهدفات الإيرادات (مليون ريال)</h2>
${bars(
  [
    ['2026', 86],
    ['2027', 94],
    ['2028', 103],
    ['2029', 111],
    ['2030', 120],
  ],
  'مليون',
)}
<h2>المبادرات الرئيسية</h2>
<h3>1. مركز الأداء العالي</h3>
<p>تجهيز مركز متكامل لتحليل الأداء والطب الرياضي يخدم الفريق الأول وفرق الفئات السنية، مع نظام بيانات موحد لمتابعة أحمال التدريب.</p>
<h3>2. التطبيق الرسمي للنادي</h3>
<p>تطبيق للهواتف يجمع الأخبار والترتيب وقائمة اللاعبين والتذاكر وتصويت أفضل لاعب، ليكون نقطة التواصل الأولى مع الجماهير.</p>
<h3>3. توسعة المدرجات</h3>
<p>إضافة 6,000 مقعد في المدرج الشمالي على مرحلتين، مع تحسين مداخل الملعب وخدمات العائلات.</p>
<h3>4. شبكة المدارس الشريكة</h3>
<p>توقيع شراكات مع 30 مدرسة لاكتشاف المواهب مبكرًا وتقديم برامج رياضية مجتمعية.</p>`,
    `<h2>الجدول الزمني</h2>
${table(
  ['المرحلة', 'الفترة', 'أبرز المخرجات'],
  [
    ['التأسيس', '2027', 'مركز الأداء العالي، إطلاق التطبيق'],
    ['النمو', '2028', 'المرحلة الأولى من توسعة المدرجات'],
    ['التوسع', '2029', 'شبكة المدارس الشريكة، المرحلة الثانية من التوسعة'],
    ['الحصاد', '2030', 'المنافسة على اللقب واستقرار الإيرادات'],
  ],
)}
<h2>الحوكمة والمتابعة</h2>
<p>تتابع لجنة الإستراتيجية المنبثقة عن مجلس الإدارة تنفيذ المبادرات كل ثلاثة أشهر، وتنشر تقريرًا سنويًا للأعضاء يتضمن المؤشرات والمستهدفات ونسب الإنجاز.</p>
<div class="note">تراجع الإستراتيجية في منتصف المدة (نهاية 2028) لتحديث المستهدفات وفق المستجدات الرياضية والاقتصادية.</div>`,
  ]);
}

// Chromium stamps the print time into the PDF's information dictionary. The documents carry
// their publication date instead (same length, so the cross-reference offsets stay right), which
// also keeps the files identical from one generation to the next.
const PUBLISHED = "D:20261201090000+03'00'";

/**
 * Replaces every date stamp that stands uncompressed in the file; a PDF without one comes back
 * with the same bytes.
 */
function pinDates(pdf) {
  // latin1 maps each byte to one character and back, so the compressed streams survive the round
  // trip. Decoding as UTF-8 would corrupt them and shift the offsets.
  const text = pdf.toString('latin1');
  const pinned = text.replace(/D:\d{14}[+\-Z]\d\d'\d\d'/g, (stamp) => {
    // The pattern matches exactly 23 characters, the length of PUBLISHED, so this throws only once
    // one of the two is edited, for example to a date ending in a bare Z.
    if (stamp.length !== PUBLISHED.length) throw new Error(`Unexpected PDF date ${stamp}`);
    return PUBLISHED;
  });
  return Buffer.from(pinned, 'latin1');
}

/**
 * Writes both PDFs into `outDir`, replacing files of the same names. Fonts and folder are dealt
 * with before the browser starts, so a failure there leaves no process to close.
 */
export async function renderDocuments(outDir) {
  const fonts = await fontCss();
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await browser.newPage();
    // The documents share one browser page and so must be printed in turn: each setContent
    // replaces the document before it.
    for (const [file, html] of [
      [FINAL_REPORT_FILE, finalReport(fonts)],
      [STRATEGY_FILE, strategy(fonts)],
    ]) {
      await page.setContent(html, { waitUntil: 'load' });
      // Fonts load asynchronously even from data addresses, and printing too early could fall back
      // to another typeface. The callback runs inside the browser, where `document` is the page's
      // own and not the function above.
      await page.evaluate(() => globalThis.document.fonts.ready);
      // Without printBackground the red bands would vanish and leave their white text on white
      // paper. The empty header template keeps out Chromium's default header with the date and
      // title. The footer does not see the page's STYLE, hence its inline styles; Chromium fills
      // in the pageNumber and totalPages spans.
      const pdf = await page.pdf({
        format: 'A4',
        printBackground: true,
        preferCSSPageSize: true,
        tagged: true,
        outline: true,
        displayHeaderFooter: true,
        headerTemplate: '<span></span>',
        footerTemplate:
          '<div style="width:100%;font-size:8pt;color:#777;text-align:center;font-family:sans-serif"><span class="pageNumber"></span> / <span class="totalPages"></span></div>',
      });
      // Written one by one, so if the second document fails, the first is already on disk.
      await writeFile(join(outDir, file), pinDates(pdf));
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind; the error still reaches the
    // caller.
    await browser.close();
  }
}
