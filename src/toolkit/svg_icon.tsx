import type { CSSProperties } from 'react';

// The icons' own markup, put into the page as it is: an icon drawn from its file as a picture
// costs the browser a document of its own for each file, on the main thread as the first
// screen comes (three of them there, 10 to 20 ms each on a slow phone).
const markup = import.meta.glob<string>('/assets/icons/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});

function iconMarkup(path: string): string {
  const svg = markup[`/${path}`];
  if (svg === undefined) throw new Error(`Unknown icon ${path}`);
  return svg;
}

/**
 * An icon from assets/icons, drawn in its own colours and scaled to its box. With a `tint` it
 * is drawn as its shape filled with that one colour (every pixel it covers, by its opacity),
 * the way a tinted icon should look whatever colours the file itself uses.
 */
export function SvgIcon({
  src,
  size,
  height,
  tint,
  className,
  flip,
}: {
  src: string;
  size?: number | string;
  height?: number | string;
  tint?: 'black' | 'white';
  className?: string;
  /** Arrows that point forward turn with the reading direction. */
  flip?: boolean;
}) {
  const box = height ?? size ?? 24;
  const style: CSSProperties = {
    width: size ?? box,
    height: box,
    transform: flip ? 'scaleX(-1)' : undefined,
  };
  const classes = ['svg-icon', tint && `svg-icon-${tint}`, className].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      aria-hidden="true"
      data-icon={src}
      style={style}
      // The app's own files from assets/icons, never content from outside.
      dangerouslySetInnerHTML={{ __html: iconMarkup(src) }}
    />
  );
}
