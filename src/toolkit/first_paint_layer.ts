import { createContext, useContext } from 'react';

/**
 * The page's own first screen, painted before the app ran, as the screens see it: the root
 * hands them these, and the screens say when the app has drawn the same.
 */
export interface FirstPaintLayer {
  /** The app has drawn its splash: the page's goes, unless it shows the first news card. */
  appDrewSplash(): void;
  /** The app's own screen is drawn: the page's layer goes. */
  removeFirstPaint(): void;
}

// A screen drawn without the page's script (a test's document) has no layer to remove.
const NO_LAYER: FirstPaintLayer = { appDrewSplash() {}, removeFirstPaint() {} };

export const FirstPaintLayerContext = createContext<FirstPaintLayer>(NO_LAYER);

export function useFirstPaintLayer(): FirstPaintLayer {
  return useContext(FirstPaintLayerContext);
}
