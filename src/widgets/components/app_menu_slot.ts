import { createContext } from 'react';
import type { PopTarget } from '../../toolkit/navigator';
import type { DefaultAppBarProps } from './app_bar_flags';

/** What the menu asks before an entry's action runs, and the toast each end brings. */
export interface MenuConfirmation {
  title: string;
  message: string;
  /** Runs once the fan said yes; true when it went through. */
  run(): Promise<boolean>;
  succeeded: string;
  failed: string;
}

export interface MenuEntry {
  /** The entry's key, unique in the menu. */
  id: string;
  label: string;
  /** What choosing it does (`page`: the page the bar is on), or the question asked first. */
  action: ((page: PopTarget) => void) | MenuConfirmation;
}

/**
 * The top bar's menu for a screen's flags, in order, asked each time the menu opens (so it
 * answers for the fan signed in then). The root fills it in: the menu opens screens and runs
 * account operations, none of which a widget knows.
 */
export type AppMenuTable = (flags: DefaultAppBarProps) => readonly MenuEntry[];

export const AppMenuSlot = createContext<AppMenuTable | null>(null);
