import { createContext, useContext } from 'react';

/** What the page's own first card showed before the app ran. */
export interface AdoptedCard {
  readonly titleText: string;
}

/**
 * While the app takes over the first screen the page painted (src/boot/), its first frame
 * draws exactly what the page shows, so that React adopts the page's markup as it is: this
 * names the card the page showed. Undefined once that frame is done, and on every other start.
 */
export const FirstScreenAdoption = createContext<AdoptedCard | undefined>(undefined);

/** The page's card while the app adopts the first screen; undefined otherwise. */
export function useAdoptedCard(): AdoptedCard | undefined {
  return useContext(FirstScreenAdoption);
}
