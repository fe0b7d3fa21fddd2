const STORAGE_KEY = 'vorlith.locale';
export const SUPPORTED_LOCALES = ['ar'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];

/**
 * Arabic is the app's one locale and its fallback; the choice is remembered between runs.
 * No text of the app is looked up: every label is fixed Arabic.
 */
export const Localization = {
  locale: 'ar' as Locale,

  async init(
    storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
  ): Promise<void> {
    let saved: string | null = null;
    try {
      saved = storage?.getItem(STORAGE_KEY) ?? null;
    } catch {
      // Storage can be switched off; the fallback locale serves.
    }
    const locale = SUPPORTED_LOCALES.find((l) => l === saved) ?? 'ar';
    this.locale = locale;
    try {
      storage?.setItem(STORAGE_KEY, locale);
    } catch {
      // Nothing to remember then.
    }
    document.documentElement.lang = locale;
    document.documentElement.dir = 'rtl';
  },
};
