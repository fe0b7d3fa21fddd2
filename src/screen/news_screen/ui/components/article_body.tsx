import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { sanitizeArticleHtml } from '../../../../data/helpers/article_html';
import { NetworkPhoto } from '../../../../toolkit/network_photo';

// The sanitised body is drawn as React elements of our own, element by element, instead of
// being handed to the page as HTML: links get the app's own tap, pictures their own failure.

type BodyTag =
  | 'p'
  | 'br'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'ul'
  | 'ol'
  | 'li'
  | 'blockquote'
  | 'q'
  | 'cite'
  | 'em'
  | 'strong'
  | 'b'
  | 'i'
  | 'u'
  | 's'
  | 'small'
  | 'sub'
  | 'sup'
  | 'mark'
  | 'figure'
  | 'figcaption';

const TAGS: Readonly<Record<string, BodyTag>> = {
  P: 'p',
  BR: 'br',
  // The article's title is its one top heading.
  H1: 'h2',
  H2: 'h2',
  H3: 'h3',
  H4: 'h4',
  H5: 'h5',
  H6: 'h6',
  UL: 'ul',
  OL: 'ol',
  LI: 'li',
  BLOCKQUOTE: 'blockquote',
  Q: 'q',
  CITE: 'cite',
  EM: 'em',
  STRONG: 'strong',
  B: 'b',
  I: 'i',
  U: 'u',
  S: 's',
  SMALL: 'small',
  SUB: 'sub',
  SUP: 'sup',
  MARK: 'mark',
  FIGURE: 'figure',
  FIGCAPTION: 'figcaption',
};

const dimension = (value: string | null) =>
  value !== null && /^\d+$/.test(value) ? Number(value) : undefined;

// A picture's width and height attributes are the editor's (or anyone's) to write: they only
// give its shape, kept between three times as tall as wide and three times as wide as tall.
const TALLEST = 1 / 3;
const WIDEST = 3;
// The shape of a picture that names no size of its own.
const USUAL_SHAPE = 16 / 9;
/** The height of the placeholder of a picture that did not come. */
export const MISSING_PICTURE_HEIGHT_PX = 160;

/** The box of a body picture: never wider than the article, its height fixed by its shape. */
export function bodyPictureBox(width: number | undefined, height: number | undefined) {
  const shape =
    width !== undefined && height !== undefined && width > 0 && height > 0
      ? Math.min(WIDEST, Math.max(TALLEST, width / height))
      : USUAL_SHAPE;
  const box: CSSProperties = {
    width: width !== undefined && width > 0 ? `min(100%, ${width}px)` : '100%',
    maxWidth: '100%',
    aspectRatio: String(shape),
  };
  return box;
}

const MISSING: CSSProperties = { aspectRatio: 'auto', height: MISSING_PICTURE_HEIGHT_PX };

/**
 * A picture of the body, in a box of its own shape: loaded with the time limits of every
 * network picture, the placeholder at a fixed height when it does not come.
 */
function BodyPicture({ element }: { element: Element }) {
  const box = bodyPictureBox(
    dimension(element.getAttribute('width')),
    dimension(element.getAttribute('height')),
  );
  return (
    <NetworkPhoto
      src={element.getAttribute('src') ?? undefined}
      alt={element.getAttribute('alt') ?? ''}
      fit="contain"
      className="article-body-picture"
      style={box}
      failedStyle={MISSING}
    />
  );
}

function draw(node: Node, key: number, openLink: (url: string) => void): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof Element)) return null;
  const children = [...node.childNodes].map((child, i) => draw(child, i, openLink));
  const title = node.getAttribute('title') ?? undefined;
  const dir = node.getAttribute('dir') ?? undefined;
  if (node.tagName === 'IMG') return <BodyPicture key={key} element={node} />;
  if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    if (href === null) return <span key={key}>{children}</span>;
    return (
      <a
        key={key}
        href={href}
        title={title}
        dir={dir}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => {
          event.preventDefault();
          openLink(href);
        }}
      >
        {children}
      </a>
    );
  }
  const Tag = TAGS[node.tagName];
  if (Tag === undefined) return children;
  if (Tag === 'br') return <br key={key} />;
  return (
    <Tag key={key} title={title} dir={dir}>
      {children}
    </Tag>
  );
}

/**
 * A post's body, sanitised: reading matter only, links opened outside the app through
 * `openLink`, relative addresses read against `base`.
 */
export function ArticleBody({
  html,
  base,
  openLink,
}: {
  html: string;
  base: string | undefined;
  openLink: (url: string) => void;
}) {
  const fragment = useMemo(() => sanitizeArticleHtml(html, base), [html, base]);
  return (
    <div className="article-body" dir="rtl" lang="ar">
      {[...fragment.childNodes].map((node, i) => draw(node, i, openLink))}
    </div>
  );
}
