// The two plain web pages of the demo club site: the front page and the online store the
// app opens outside itself.

/** @param {string} title */
const HEAD = (title) => `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#fafafa;color:#1b1b1f}
header{background:#d3202b;color:#fff;padding:16px 20px;display:flex;align-items:center;gap:12px}
header h1{margin:0;font-size:22px}
main{max-width:960px;margin:0 auto;padding:20px}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(200px,1fr));gap:16px}
.card{background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12);padding:16px;text-align:center}
.card h2{font-size:17px;margin:10px 0 4px}
.price{color:#d3202b;font-weight:700;font-size:18px}
.old{color:#888;text-decoration:line-through;margin-inline-start:6px;font-weight:400;font-size:14px}
button{background:#d3202b;color:#fff;border:0;border-radius:8px;padding:10px 18px;font-size:15px;margin-top:10px}
.notice{background:#fff4d6;border-radius:8px;padding:10px 14px;margin-bottom:16px}
a{color:#d3202b}
footer{text-align:center;color:#777;font-size:13px;padding:24px}
</style>
</head>
`;

/**
 * Drawn on an 80 by 100 grid and shown at 36 by 45, the same 4:5 ratio, so it isn't stretched. It
 * is hidden from screen readers because the heading beside it in each page header already names
 * the page.
 */
const CREST = `<svg width="36" height="45" viewBox="0 0 80 100" aria-hidden="true"><path d="M0 8 L40 0 L80 8 L80 48 C80 76 60 92 40 100 C20 92 0 76 0 48 Z" fill="#fff"/><path d="M16 30 L40 74 L64 30 L53 30 L40 55 L27 30 Z" fill="#d3202b"/></svg>`;

/** @param {string} fill @param {string} trim */
function shirt(fill, trim) {
  // The collar path comes second because SVG paints in document order; placed first, it would be
  // partly covered by the shirt body. Both colours go into the attributes as given, so they must
  // be plain CSS colours.
  return `<svg width="140" height="140" viewBox="0 0 100 100" aria-hidden="true"><path d="M30 4 L40 0 Q50 8 60 0 L70 4 L98 20 L90 40 L78 34 L78 100 L22 100 L22 34 L10 40 L2 20 Z" fill="${fill}"/><path d="M40 0 Q50 8 60 0 L62 2 Q50 14 38 2 Z" fill="${trim}"/></svg>`;
}

/**
 * Each row is name, price, old price, picture, in the order storeHtml unpacks them. An empty old
 * price means no reduction. Names are HTML, not plain text: escaping them would show the dash
 * entity as literal characters.
 */
const PRODUCTS = [
  ['قميص الفريق الأول 2026 &#8211; أحمر', '249', '299', shirt('#d3202b', '#fff')],
  ['قميص الفريق الأول 2026 &#8211; أبيض', '249', '', shirt('#f1f1f1', '#d3202b')],
  ['قميص الحارس', '229', '', shirt('#1b1b1f', '#f2b632')],
  ['قميص الأطفال', '149', '179', shirt('#d3202b', '#fff')],
];

/**
 * Takes no input and reads only constants, so every call returns the same page.
 */
export function storeHtml() {
  // A row with '249' and '299' shows 249 followed by a struck-through 299; with '' the span is
  // left out altogether. The explicit join matters, since an array put straight into a template
  // string would gain commas between the cards.
  const cards = PRODUCTS.map(
    ([name, price, old, art]) => `<article class="card">${art}<h2>${name}</h2>
<p class="price">${price} ر.س${old ? `<span class="old">${old} ر.س</span>` : ''}</p>
<button type="button">أضف إلى السلة</button></article>`,
  ).join('\n');
  // HEAD ends after the closing head tag with the html element still open, so each page opens its
  // own body and closes both.
  return `${HEAD('المتجر الرسمي &#8211; نادي فورليث')}<body>
<header>${CREST}<h1>المتجر الرسمي لنادي فورليث</h1></header>
<main>
<p class="notice">تخفيضات الشتاء: خصم 20% لأعضاء رابطة المشجعين حتى نهاية ديسمبر. هذا متجر تجريبي ولا يقبل طلبات حقيقية.</p>
<div class="grid">
${cards}
</div>
</main>
<footer>© نادي فورليث الرياضي</footer>
</body>
</html>
`;
}

/**
 * The links start at the root, so they stay on whichever origin served the page. The PDF names are
 * Arabic in percent-encoded UTF-8, where %D8%A7 is the letter alef.
 */
export function homeHtml() {
  return `${HEAD('نادي فورليث')}<body>
<header>${CREST}<h1>نادي فورليث الرياضي</h1></header>
<main>
<p>الموقع التجريبي للنادي: الأخبار والترتيب وقائمة اللاعبين متاحة لتطبيق النادي.</p>
<ul>
<li><a href="/store/">المتجر الرسمي</a></li>
<li><a href="/wp-content/uploads/2026/12/%D8%A7%D9%84%D8%AA%D9%82%D8%B1%D9%8A%D8%B1-%D8%A7%D9%84%D8%AE%D8%AA%D8%A7%D9%85%D9%8A.pdf">التقرير الختامي (PDF)</a></li>
<li><a href="/wp-content/uploads/2026/12/%D8%A7%D9%84%D8%A5%D8%B3%D8%AA%D8%B1%D8%A7%D8%AA%D9%8A%D8%AC%D9%8A%D8%A9.pdf">الإستراتيجية (PDF)</a></li>
</ul>
</main>
<footer>© نادي فورليث الرياضي</footer>
</body>
</html>
`;
}

/** The ticket office page of one match, which the app's match cards link to. */
/** @param {number} number */
export function ticketHtml(number) {
  // The match number appears only in the heading and isn't looked up: 7 and 8 give the same stands
  // and prices. It is inserted without escaping, so callers must pass a real number, not request
  // text.
  return `${HEAD('التذاكر &#8211; نادي فورليث')}<body>
<header>${CREST}<h1>شباك التذاكر &#8211; المباراة ${number}</h1></header>
<main>
<p class="notice">اختر المدرج وعدد التذاكر. هذا شباك تجريبي ولا يبيع تذاكر حقيقية.</p>
<div class="grid">
<article class="card"><h2>المدرج الشمالي</h2><p class="price">45 ر.س</p><button type="button">احجز</button></article>
<article class="card"><h2>المدرج الرئيسي</h2><p class="price">90 ر.س</p><button type="button">احجز</button></article>
<article class="card"><h2>المقصورة</h2><p class="price">250 ر.س</p><button type="button">احجز</button></article>
</div>
</main>
<footer>© نادي فورليث الرياضي</footer>
</body>
</html>
`;
}
