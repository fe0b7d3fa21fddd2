import type { CSSProperties } from 'react';
import { asset } from './asset';

/**
 * An icon from assets/icons. With a colour it is drawn as a mask filled with that colour, the
 * way a tinted icon should look whatever colours the file itself uses.
 */
export function SvgIcon({
  src,
  size,
  height,
  color,
  className,
  flip,
}: {
  src: string;
  size?: number | string;
  height?: number | string;
  color?: string;
  className?: string;
  /** Arrows that point forward turn with the reading direction. */
  flip?: boolean;
}) {
  const url = asset(src);
  const box = height ?? size ?? 24;
  const style: CSSProperties = {
    width: size ?? box,
    height: box,
    transform: flip ? 'scaleX(-1)' : undefined,
  };
  if (color === undefined) {
    return (
      <img className={className} src={url} alt="" style={{ ...style, objectFit: 'contain' }} />
    );
  }
  return (
    <span
      className={className}
      aria-hidden="true"
      style={{
        ...style,
        display: 'inline-block',
        backgroundColor: color,
        maskImage: `url("${url}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
