import createDOMPurify, { type DOMPurify } from 'dompurify';

// A post's body is HTML written by the club's editors, and an administrator's account on a
// WordPress site may write anything: pasted embed codes with scripts and styles, forms, frames.
// The article page shows only reading matter: paragraphs, headings, lists, quotes, emphasis,
// links, pictures with their captions. Everything else goes, and what is kept leaves no way
// to run code or to load a page inside the app.

export const VIDEO_LINK_TEXT = 'مشاهدة الفيديو';

const ALLOWED_TAGS = [
  'p',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'q',
  'cite',
  'em',
  'strong',
  'b',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'a',
  'img',
  'figure',
  'figcaption',
];

const ALLOWED_ATTR = ['href', 'src', 'srcset', 'sizes', 'alt', 'title', 'width', 'height', 'dir'];

/** `value` read against `base`, when it is an http or https address. */
function webAddress(value: string | null, base: string | undefined): string | undefined {
  if (value === null || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const CANDIDATE_GAP = /[\s,]*/y;
const CANDIDATE_URL = /\S+/y;
const DESCRIPTORS = /[^,]*/y;

/** The picture candidates of a `srcset`: each address and its descriptors ("2x", "300w"). */
function srcsetCandidates(value: string): [url: string, descriptors: string[]][] {
  // As browsers read it: a comma ends a candidate wherever it stands after the address, with
  // or without white space ("a.jpg 1x,b.jpg 2x"); commas inside an address are its own.
  const candidates: [string, string[]][] = [];
  let at = 0;
  for (;;) {
    CANDIDATE_GAP.lastIndex = at;
    CANDIDATE_GAP.exec(value);
    CANDIDATE_URL.lastIndex = CANDIDATE_GAP.lastIndex;
    const url = CANDIDATE_URL.exec(value)?.[0];
    if (url === undefined) return candidates;
    at = CANDIDATE_URL.lastIndex;
    if (url.endsWith(',')) {
      candidates.push([url.replace(/,+$/, ''), []]);
      continue;
    }
    DESCRIPTORS.lastIndex = at;
    const descriptors = DESCRIPTORS.exec(value)?.[0].trim() ?? '';
    at = DESCRIPTORS.lastIndex;
    candidates.push([url, descriptors === '' ? [] : descriptors.split(/\s+/)]);
  }
}

/** A `srcset` with only its web addresses, each read against `base`. */
function webSrcset(value: string, base: string | undefined): string {
  return srcsetCandidates(value)
    .map(([url, descriptors]) => {
      const address = webAddress(url, base);
      return address === undefined ? undefined : [address, ...descriptors].join(' ');
    })
    .filter((candidate): candidate is string => candidate !== undefined)
    .join(', ');
}

/**
 * The page a frame or video plays in, to open outside the app: a YouTube or Vimeo player's
 * own page rather than its bare player.
 */
export function videoPage(src: string): string {
  const url = new URL(src);
  const host = url.hostname.replace(/^www\./, '');
  const youtube = /^\/embed\/([\w-]+)/.exec(url.pathname);
  if ((host === 'youtube.com' || host === 'youtube-nocookie.com') && youtube !== null) {
    return `https://www.youtube.com/watch?v=${youtube[1]}`;
  }
  const vimeo = /^\/video\/(\d+)/.exec(url.pathname);
  if (host === 'player.vimeo.com' && vimeo !== null) return `https://vimeo.com/${vimeo[1]}`;
  return url.href;
}

/** Frames and videos of the parsed body become a link to the video, or go when they name none. */
function framesToLinks(body: HTMLElement, base: string | undefined): void {
  for (const player of body.querySelectorAll('iframe, video, embed, object')) {
    const source =
      player.getAttribute('src') ??
      player.getAttribute('data') ??
      player.querySelector('source')?.getAttribute('src') ??
      null;
    const address = webAddress(source, base);
    if (address === undefined) {
      player.remove();
      continue;
    }
    const paragraph = body.ownerDocument.createElement('p');
    const link = body.ownerDocument.createElement('a');
    link.setAttribute('href', videoPage(address));
    link.textContent = VIDEO_LINK_TEXT;
    paragraph.append(link);
    player.replaceWith(paragraph);
  }
}

let purifier: { instance: DOMPurify; base: string | undefined } | undefined;

function getPurifier(): { instance: DOMPurify; base: string | undefined } {
  if (purifier !== undefined) return purifier;
  const state: { instance: DOMPurify; base: string | undefined } = {
    instance: createDOMPurify(window),
    base: undefined,
  };
  state.instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('href')) {
      const href = webAddress(node.getAttribute('href'), state.base);
      if (href === undefined) node.removeAttribute('href');
      else node.setAttribute('href', href);
    }
    if (node.tagName === 'IMG') {
      const src = webAddress(node.getAttribute('src'), state.base);
      if (src === undefined) node.removeAttribute('src');
      else node.setAttribute('src', src);
      const srcset = webSrcset(node.getAttribute('srcset') ?? '', state.base);
      if (srcset === '') node.removeAttribute('srcset');
      else node.setAttribute('srcset', srcset);
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
    }
  });
  purifier = state;
  return state;
}

/**
 * The body of a post as safe nodes: only the reading matter above, links and pictures with
 * http or https addresses only (relative ones read against `base`, the post's page), pictures
 * that load lazily, and a link "مشاهدة الفيديو" in place of each embedded video.
 */
export function sanitizeArticleHtml(html: string, base?: string): DocumentFragment {
  // Parsed first in a document of its own, which runs no script and loads nothing.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  framesToLinks(parsed.body, base);
  const state = getPurifier();
  state.base = base;
  try {
    const fragment = state.instance.sanitize(parsed.body, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    });
    // Null only for XHTML that does not parse, which an HTML body never is.
    if (fragment === null) return parsed.createDocumentFragment();
    for (const picture of fragment.querySelectorAll('img:not([src])')) picture.remove();
    return fragment;
  } finally {
    state.base = undefined;
  }
}
