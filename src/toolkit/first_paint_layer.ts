import { createContext, useContext } from 'react';

/**
 * The page's own first screen, painted before the app ran, as the screens see it: the root
 * hands them these, and the screens say when the app has drawn the same.
 */
export interface FirstPaintLayer {
  /** The app has drawn its own splash or screen: the page's splash goes, if it is still up. */
  removeFirstPaint(): void;
}

// A screen drawn without the page's script (a test's document) has no layer to remove.
const NO_LAYER: FirstPaintLayer = { removeFirstPaint() {} };

export const FirstPaintLayerContext = createContext<FirstPaintLayer>(NO_LAYER);

export function useFirstPaintLayer(): FirstPaintLayer {
  return useContext(FirstPaintLayerContext);
}
