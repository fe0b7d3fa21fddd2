import type { CSSProperties } from 'react';
import { currentFactors } from '../toolkit/sizes';

let main: CSSProperties | undefined;

export const AppTextStyle = {
  /** Black 14.sp "Graphik"; the size is worked out once, on first use, and kept for the run. */
  get mainTextStyle(): CSSProperties {
    main ??= {
      color: '#000000',
      fontSize: `${14 * currentFactors().sp}px`,
      fontFamily: 'Graphik, sans-serif',
    };
    return main;
  },
  /** White "Kenyan"; each use sets its own size. */
  kenyanFont: { color: '#ffffff', fontFamily: 'Kenyan, Graphik, sans-serif' } as CSSProperties,
};
