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

/** The signed-in account, as the menu shows it above its entries. */
export interface MenuAccount {
  name: string;
  /** The account's picture, where the sign-in provider gives one. */
  photoUrl?: string;
}

/** What the menu shows as things stand. */
export interface AppMenuState {
  /** The signed-in account; null while nobody is, or while that is not known yet. */
  account: MenuAccount | null;
  /** The menu's entries for a screen's flags, in order. */
  entries(flags: DefaultAppBarProps): readonly MenuEntry[];
}

/**
 * The top bar's menu, filled in by the root: the menu opens screens and runs account
 * operations, none of which a widget knows. `current` answers the same object until the
 * menu's answers change (the fan signs in or out, or the saved sign-in has been restored),
 * and `subscribe` calls its listener then, so an open menu follows along.
 */
export interface AppMenuTable {
  current(): AppMenuState;
  subscribe(listener: () => void): () => void;
}

export const AppMenuSlot = createContext<AppMenuTable | null>(null);
