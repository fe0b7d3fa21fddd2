// Pictures and icons are named by their place under assets/ ("assets/images/placeholder.png");
// the build fingerprints them, so look the served address up here.
const files = import.meta.glob<string>('/assets/{images,icons}/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

export function asset(path: string): string {
  const url = files[`/${path}`];
  if (url === undefined) throw new Error(`Unknown asset ${path}`);
  return url;
}
