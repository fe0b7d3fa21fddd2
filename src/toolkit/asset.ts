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

/**
 * A picture written for the phones at twice and three times its size
 * (`<name>_2x.webp`, `<name>_3x.webp`): the smaller one's address and both as a `srcSet`,
 * by pixel width for a picture `widthPoints` wide, else by pixel density.
 */
export function phonePicture(name: string, widthPoints?: number): { src: string; srcSet: string } {
  const [twice, thrice] = [2, 3].map((scale) => asset(`assets/images/${name}_${scale}x.webp`));
  const size = (scale: number) =>
    widthPoints === undefined ? `${scale}x` : `${widthPoints * scale}w`;
  return { src: twice ?? '', srcSet: `${twice} ${size(2)}, ${thrice} ${size(3)}` };
}
