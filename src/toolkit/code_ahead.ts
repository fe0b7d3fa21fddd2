/**
 * Fetches the files the build named in the page's `<meta name="{meta}">` (a screen's code and
 * its style sheets) without running the code: the screen's own import later finds it in the
 * browser's module map. The style sheets are put in at once, so that import has none to wait
 * for; they style only the screen's own elements. A page without the name (the dev server)
 * fetches nothing.
 */
export function fetchCodeAhead(meta: string): void {
  const named = document.querySelector<HTMLMetaElement>(`meta[name="${meta}"]`)?.content ?? '';
  for (const file of named.split(' ')) {
    if (file === '' || document.querySelector(`link[href="${file}"]`) !== null) continue;
    const link = document.createElement('link');
    link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}
