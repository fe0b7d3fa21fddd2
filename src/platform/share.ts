import { Capacitor } from '@capacitor/core';

export interface SharedPage {
  readonly title: string;
  readonly url: string;
}

/** What became of a share: the link copied stands in where there is no share sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareSheet {
  share(page: SharedPage): Promise<ShareOutcome>;
}

/** The parts of the browser's `navigator` that sharing uses. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one (phones, some desktops), else the link copied
 * to the clipboard.
 */
export function webShareSheet(nav: ShareNavigator = navigator): ShareSheet {
  return {
    async share(page) {
      const data: ShareData = { title: page.title, url: page.url };
      if (typeof nav.share === 'function' && nav.canShare?.(data) !== false) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          // The fan closed the sheet; any other refusal (no sheet after all) copies instead.
          if (isAbort(error)) return 'cancelled';
        }
      }
      try {
        if (nav.clipboard === undefined) return 'failed';
        await nav.clipboard.writeText(page.url);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}

/** The phone's own share sheet. */
const nativeShareSheet: ShareSheet = {
  async share(page) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title: page.title, url: page.url, dialogTitle: 'مشاركة' });
      return 'shared';
    } catch (error) {
      // Both phones reject with "Share canceled" when the sheet is closed.
      return /cancel/i.test(String(error)) ? 'cancelled' : 'failed';
    }
  },
};

export const shareSheet: ShareSheet = {
  share: (page) => (Capacitor.isNativePlatform() ? nativeShareSheet : webShareSheet()).share(page),
};
