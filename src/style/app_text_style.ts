import type { CSSProperties } from 'react';
import { sp } from '../toolkit/sizes';

export const AppTextStyle = {
  /**
   * Black 14-point "Graphik", at the fan's text size. A style, not worked out from the window:
   * the build draws the first screen with it, and the app adopts that markup as it is.
   */
  mainTextStyle: {
    color: '#000000',
    fontSize: sp(14),
    fontFamily: 'Graphik, sans-serif',
  } as CSSProperties,
  /** White "Kenyan"; each use sets its own size. */
  kenyanFont: { color: '#ffffff', fontFamily: 'Kenyan, Graphik, sans-serif' } as CSSProperties,
};
