// @vitest-environment jsdom
// DOMPurify needs a standards-following DOM: with happy-dom it lets scripts through (its
// makers say so), so this one runs in jsdom; the app runs it in the browser.
import { describe, expect, it } from 'vitest';
import { sanitizeArticleHtml, VIDEO_LINK_TEXT, videoPage } from './article_html';

const SITE = 'https://club.example';
/**
 * The trailing slash matters when relative addresses are resolved: "a.jpg" lands under
 * /2026/12/derby/, "../other/" gives /2026/12/other/, and "/x" depends on the site alone.
 */
const PAGE = `${SITE}/2026/12/derby/`;

/**
 * Gives the sanitized fragment as serialized HTML, so expected strings must match innerHTML
 * exactly, attribute order and `&amp;` included. Passing undefined as `base` brings the default
 * PAGE back; a page without an address has to be tested by calling `sanitizeArticleHtml` directly.
 */
function clean(html: string, base: string | undefined = PAGE): string {
  const holder = document.createElement('div');
  holder.append(sanitizeArticleHtml(html, base));
  return holder.innerHTML;
}

// What an article may hold: reading matter, and web addresses only.
const READING_TAGS = new Set(
  'p br h1 h2 h3 h4 h5 h6 ul ol li blockquote q cite em strong b i u s small sub sup mark a img figure figcaption'.split(
    ' ',
  ),
);
/**
 * Compared by exact name, so `class`, `id`, `style`, `target`, `rel` and all `data-` and `aria-`
 * attributes count as findings. `loading` and `decoding` must be here because the sanitizer puts
 * them on the pictures it keeps.
 */
const HARMLESS_ATTRIBUTES = new Set(
  'href src srcset sizes alt title width height dir loading decoding'.split(' '),
);

/** Every element, attribute and address in the result that is not plain reading matter. */
function hazards(html: string): string[] {
  const holder = document.createElement('div');
  // After some text, so that the parser cannot move what follows into the page's head.
  holder.append(sanitizeArticleHtml(`<p>نص</p>${html}`, PAGE));
  // Each finding names its place, such as `<script>`, `p[onclick]` or
  // `a[href=javascript:alert(1)]`. One element can add several, because a refused tag still has
  // its attributes checked.
  const found: string[] = [];
  // The selector does not reach into a template's content, but the template element itself is
  // matched and is not a reading tag, so it is reported anyway.
  for (const element of holder.querySelectorAll('*')) {
    // HTML elements report their tag name in upper case, while the set holds lower case.
    const tag = element.tagName.toLowerCase();
    if (!READING_TAGS.has(tag)) found.push(`<${tag}>`);
    for (const { name, value } of element.attributes) {
      if (!HARMLESS_ATTRIBUTES.has(name)) found.push(`${tag}[${name}]`);
      // A srcset holds several addresses, each with an optional descriptor: "a 1x, b 2x" gives a
      // and b. Splitting at a comma followed by white space fits the sanitizer's output, which
      // joins candidates with ", ", and leaves a comma inside an address alone. An empty value
      // yields '', which fails the address test below and is reported.
      const addresses =
        name === 'srcset'
          ? value.split(/,\s+/).map((c) => c.trim().split(/\s+/)[0] ?? '')
          : [value];
      // Only absolute http and https addresses pass, so a relative address left unresolved is a
      // finding as well. Values of other attributes, such as `alt`, are not examined.
      if (
        ['href', 'src', 'srcset'].includes(name) &&
        !addresses.every((a) => /^https?:\/\//.test(a))
      ) {
        found.push(`${tag}[${name}=${value}]`);
      }
    }
  }
  return found;
}

describe('sanitizeArticleHtml with hostile bodies', () => {
  it.each([
    ['a script', '<p>قبل</p><script>alert(1)</script><p>بعد</p>'],
    ['a script that runs on load', '<script src="https://evil.example/x.js"></script>'],
    ['onerror on a picture', '<img src="x.png" onerror="alert(1)">'],
    ['an event attribute on a paragraph', '<p onclick="alert(1)" onmouseover="alert(2)">نص</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">اضغط</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:alert(1)">اضغط</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">اضغط</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">اضغط</a>'],
    ['a frame without a web address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a frame with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a style sheet', '<style>body{display:none}</style><p>نص</p>'],
    ['inline style and classes', '<p style="position:fixed;inset:0" class="x" id="y">نص</p>'],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="5"/></svg>'],
    [
      'an SVG that runs on load',
      '<svg onload="alert(1)"><a href="javascript:alert(1)">x</a></svg>',
    ],
    ['MathML with a link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>'],
    ['a form', '<form action="https://evil.example"><input name="p"><button>أرسل</button></form>'],
    ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    [
      'a javascript: picture source',
      '<img src="javascript:alert(1)" srcset="javascript:alert(2) 2x">',
    ],
    ['a template holding a script', '<template><script>alert(1)</script></template>'],
    [
      'markup hidden in a noscript',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>',
    ],
    ['an object', '<object data="javascript:alert(1)"></object><embed src="x.swf">'],
    [
      'data and aria attributes',
      '<p data-id="7" data-src="javascript:alert(1)" aria-label="x" aria-hidden="true">نص</p>' +
        '<img src="a.jpg" data-lazy-src="https://evil.example/x.js" aria-describedby="y">',
    ],
    [
      'event handlers on reading matter',
      '<h2 onanimationstart="alert(1)">ع</h2><a href="/x" onfocus="alert(2)" autofocus>x</a>' +
        '<figure onmouseenter="alert(3)"><figcaption onclick="alert(4)">ت</figcaption></figure>',
    ],
    [
      'names, targets and pings',
      '<img src="a.jpg" name="cookie" id="body"><a href="/x" target="_blank" rel="opener" ' +
        'ping="https://evil.example/" name="y" download>x</a>',
    ],
    [
      'styles, roles and form attributes',
      '<p style="display:none" role="dialog" tabindex="1" contenteditable>ن</p>' +
        '<a href="/x" formaction="javascript:alert(1)" xlink:href="javascript:alert(2)">x</a>',
    ],
  ])('%s leaves nothing that runs', (_title, html) => {
    // Comparing the whole list makes a failure print every finding. A body reduced to nothing also
    // passes, so the tests on kept text below cover the other side.
    expect(hazards(html)).toEqual([]);
  });

  it('keeps the reading text around what it drops', () => {
    // Two kinds of removal meet here: the script goes together with its text, while the div and
    // span are only unwrapped and their text stays.
    expect(clean('<p>قبل</p><script>alert(1)</script><div><span>بعد</span></div>')).toBe(
      '<p>قبل</p>بعد',
    );
    // Refusing an attribute does not cost the element: the paragraph stays without its handler,
    // and the link stays as a bare `<a>` around its text.
    expect(clean('<p onclick="alert(1)">نص <a href="javascript:alert(1)">رابط</a></p>')).toBe(
      '<p>نص <a>رابط</a></p>',
    );
  });
});

describe('sanitizeArticleHtml with WordPress markup', () => {
  it('keeps paragraphs, headings, lists, quotes, emphasis, links and figures', () => {
    const html =
      '<h2 class="wp-block-heading">العنوان</h2>\n' +
      '<p>نص <strong>قوي</strong> و<em>مائل</em> و<a href="https://news.example/a?b=1&amp;c=2" target="_blank" rel="noopener">رابط</a>.</p>\n' +
      '<ul class="wp-block-list"><li>أول</li><li>ثان</li></ul>\n' +
      '<ol><li>واحد</li></ol>\n' +
      '<blockquote class="wp-block-quote"><p>قول</p><cite>القائل</cite></blockquote>\n' +
      '<figure class="wp-block-image size-large"><img decoding="async" width="1024" height="576" ' +
      'src="/wp-content/uploads/2026/12/a-1024x576.jpg" alt="صورة" class="wp-image-12" ' +
      'srcset="/wp-content/uploads/2026/12/a-1024x576.jpg 1024w, https://club.example/wp-content/uploads/2026/12/a-300x169.jpg 300w" ' +
      'sizes="(max-width: 1024px) 100vw, 1024px" /><figcaption class="wp-element-caption">تعليق</figcaption></figure>';
    // Classes, `target` and `rel` are gone, and the line breaks between blocks remain. Addresses
    // starting with "/" have become absolute in both `src` and `srcset`. The picture's `decoding`
    // stood first in the input but comes last here, after `loading`.
    expect(clean(html)).toBe(
      '<h2>العنوان</h2>\n' +
        '<p>نص <strong>قوي</strong> و<em>مائل</em> و<a href="https://news.example/a?b=1&amp;c=2">رابط</a>.</p>\n' +
        '<ul><li>أول</li><li>ثان</li></ul>\n' +
        '<ol><li>واحد</li></ol>\n' +
        '<blockquote><p>قول</p><cite>القائل</cite></blockquote>\n' +
        '<figure><img width="1024" height="576" src="https://club.example/wp-content/uploads/2026/12/a-1024x576.jpg" alt="صورة" ' +
        'srcset="https://club.example/wp-content/uploads/2026/12/a-1024x576.jpg 1024w, https://club.example/wp-content/uploads/2026/12/a-300x169.jpg 300w" ' +
        'sizes="(max-width: 1024px) 100vw, 1024px" loading="lazy" decoding="async"><figcaption>تعليق</figcaption></figure>',
    );
  });

  // The link stands in a paragraph of its own where the player was; a surrounding figure is kept,
  // but the wrapper div is not. Known players lead to their watch page without the embed's query,
  // other addresses are linked as they are once made absolute, and a frame with no address leaves
  // nothing behind.
  it.each([
    [
      'a YouTube embed',
      '<figure class="wp-block-embed is-type-video"><div class="wp-block-embed__wrapper">' +
        '<iframe title="الهدف" width="500" height="281" src="https://www.youtube.com/embed/aBc_12-3?feature=oembed" ' +
        'frameborder="0" allow="autoplay" allowfullscreen></iframe></div></figure>',
      '<figure><p><a href="https://www.youtube.com/watch?v=aBc_12-3">مشاهدة الفيديو</a></p></figure>',
    ],
    [
      'a Vimeo player',
      '<iframe src="https://player.vimeo.com/video/76979871?h=8272103f6e"></iframe>',
      '<p><a href="https://vimeo.com/76979871">مشاهدة الفيديو</a></p>',
    ],
    [
      'a video file with a relative source',
      '<figure class="wp-block-video"><video controls src="/wp-content/uploads/goal.mp4"></video></figure>',
      `<figure><p><a href="${SITE}/wp-content/uploads/goal.mp4">مشاهدة الفيديو</a></p></figure>`,
    ],
    [
      'a video with source children',
      '<video controls><source src="https://cdn.example/g.webm" type="video/webm"></video>',
      '<p><a href="https://cdn.example/g.webm">مشاهدة الفيديو</a></p>',
    ],
    ['a frame with no address', '<p>أ</p><iframe></iframe>', '<p>أ</p>'],
    [
      'an object',
      '<object data="https://cdn.example/g.mp4"></object>',
      '<p><a href="https://cdn.example/g.mp4">مشاهدة الفيديو</a></p>',
    ],
  ])('a video in %s becomes a link to it', (_title, html, expected) => {
    expect(clean(html)).toBe(expected);
    // The expected strings above spell the link text out, so changing the constant means changing
    // them too.
    expect(VIDEO_LINK_TEXT).toBe('مشاهدة الفيديو');
  });

  it.each([
    [
      'a relative link, read against the page',
      '<a href="../other/">x</a>',
      `${SITE}/2026/12/other/`,
    ],
    ['a link to another site', '<a href="http://other.example/">x</a>', 'http://other.example/'],
    ['a mail link, not a web page', '<a href="mailto:a@b.c">x</a>', undefined],
    ['a phone link', '<a href="tel:+123">x</a>', undefined],
    ['a link in a page with no address', '<a href="/x">x</a>', undefined, null],
    ['a link with a blank address, not one to the page itself', '<a href="  ">x</a>', undefined],
  ])('%s', (_title, html, href, base: string | null = PAGE) => {
    // A parameter default replaces undefined but not null, so a row uses null to say "no page
    // address", and it becomes undefined only here. Rows that leave the fourth value out get PAGE.
    const fragment = sanitizeArticleHtml(html, base ?? undefined);
    // Reads the attribute rather than the `href` property, which would resolve the address against
    // the test document and hide one left relative.
    expect(fragment.querySelector('a')?.getAttribute('href') ?? undefined).toBe(href);
  });

  it('splits a srcset at a comma and white space only, never inside an address', () => {
    expect(
      clean(
        '<img src="a.jpg" srcset="https://cdn.example/c_fill,w_300/a.jpg 300w,\n\t' +
          'https://cdn.example/c_fill,w_600/a.jpg   600w,  b.jpg 2x">',
      ),
    ).toBe(
      `<img src="${SITE}/2026/12/derby/a.jpg" srcset="https://cdn.example/c_fill,w_300/a.jpg 300w, ` +
        `https://cdn.example/c_fill,w_600/a.jpg 600w, ${SITE}/2026/12/derby/b.jpg 2x" loading="lazy" decoding="async">`,
    );
  });

  // An address runs up to white space, so in "a.jpg,b.jpg 2x" the comma belongs to it, while in
  // "a.jpg, b.jpg 2x" the comma ends the address and the candidate. After a descriptor a bare
  // comma is enough: "a.jpg 1x,b.jpg 2x" holds two. Candidates without a web address are left out,
  // and null means that none remained.
  it.each([
    ['a.jpg 1x,b.jpg 2x', `${SITE}/2026/12/derby/a.jpg 1x, ${SITE}/2026/12/derby/b.jpg 2x`],
    // One address: only a comma after the address's end parts candidates.
    ['a.jpg,b.jpg 2x', `${SITE}/2026/12/derby/a.jpg,b.jpg 2x`],
    ['a.jpg, b.jpg 2x', `${SITE}/2026/12/derby/a.jpg, ${SITE}/2026/12/derby/b.jpg 2x`],
    ['  a.jpg  ,  ', `${SITE}/2026/12/derby/a.jpg`],
    ['a.jpg 1x,javascript:alert(1) 2x', `${SITE}/2026/12/derby/a.jpg 1x`],
    ['ftp://files.example/a.jpg 2x', null],
    [
      'https://cdn.example/c_fill,w_300/a.jpg,, b.jpg 2x',
      `https://cdn.example/c_fill,w_300/a.jpg, ${SITE}/2026/12/derby/b.jpg 2x`,
    ],
  ])('reads the srcset %j as a browser does', (srcset, kept: string | null) => {
    const fragment = sanitizeArticleHtml(`<img src="a.jpg" srcset="${srcset}">`, PAGE);
    // `getAttribute` gives null for an absent attribute, while a missing picture gives undefined
    // through `?.`; the ftp row therefore passes only if the picture survived without a srcset.
    expect(fragment.querySelector('img')?.getAttribute('srcset')).toBe(kept);
  });

  it('keeps each kind of reading matter, its direction and its title', () => {
    // `img` and `br` hold no content, so the pattern below could not come back unchanged for them;
    // `br` and `li` get a check of their own after the loop.
    const tags = [...READING_TAGS].filter((tag) => !['a', 'img', 'br', 'li'].includes(tag));
    for (const tag of tags) {
      const html = `<${tag} dir="ltr" title="t">x</${tag}>`;
      // The second argument names the tag in the failure message, as all tags share this one test.
      expect(clean(html), tag).toBe(html);
    }
    expect(clean('<ul><li dir="rtl">x</li></ul>a<br>b')).toBe(
      '<ul><li dir="rtl">x</li></ul>a<br>b',
    );
  });

  it('gives a picture no srcset of its own', () => {
    expect(clean('<img src="a.jpg" alt="x">')).toBe(
      `<img src="${SITE}/2026/12/derby/a.jpg" alt="x" loading="lazy" decoding="async">`,
    );
  });

  it('drops a picture with no web address and keeps only web addresses in its srcset', () => {
    // Without a usable `src` the whole picture goes, its `alt` text included, rather than leaving
    // an empty frame in the article.
    expect(clean('<img src="data:image/png;base64,AAAA" alt="x"><p>y</p>')).toBe('<p>y</p>');
    // Bad candidates are dropped one by one, so the picture keeps "b.jpg 2x". The comma in
    // "data:image/png,AA" is part of that address and leaves no stray "AA" candidate.
    expect(
      clean('<img src="a.jpg" srcset="b.jpg 2x, javascript:alert(1) 3x, data:image/png,AA 4x">'),
    ).toBe(
      `<img src="${SITE}/2026/12/derby/a.jpg" srcset="${SITE}/2026/12/derby/b.jpg 2x" loading="lazy" decoding="async">`,
    );
  });
});

describe('videoPage', () => {
  it.each([
    ['https://www.youtube-nocookie.com/embed/xyz?rel=0', 'https://www.youtube.com/watch?v=xyz'],
    ['https://youtube.com/embed/xyz', 'https://www.youtube.com/watch?v=xyz'],
    ['https://player.vimeo.com/video/42', 'https://vimeo.com/42'],
    ['https://video.example/embed/7', 'https://video.example/embed/7'],
    // A Vimeo page only for Vimeo's own player.
    ['https://video.example/video/42', 'https://video.example/video/42'],
    [
      'https://player.vimeo.com.evil.example/video/42',
      'https://player.vimeo.com.evil.example/video/42',
    ],
    ['https://www.player.vimeo.com/video/42', 'https://vimeo.com/42'],
    ['https://player.vimeo.com/album/video/42', 'https://player.vimeo.com/album/video/42'],
    ['https://player.vimeo.com/video/', 'https://player.vimeo.com/video/'],
    ['https://evil.example/embed/xyz', 'https://evil.example/embed/xyz'],
    ['https://ywww.outube.com/embed/xyz', 'https://ywww.outube.com/embed/xyz'],
    ['https://www.youtube.com/watch/embed/xyz', 'https://www.youtube.com/watch/embed/xyz'],
  ])('%s → %s', (src, page) => {
    expect(videoPage(src)).toBe(page);
  });
});
