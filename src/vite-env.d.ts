/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLUB_SITE_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_FINAL_REPORT_PDF_URL?: string;
  readonly VITE_STRATEGY_PDF_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_EMULATOR_HOST?: string;
  /**
   * A string even when it holds a number, so parse it before calculating; undefined when unset.
   */
  readonly VITE_NEWS_PER_PAGE?: string;
}

/**
 * Merges with Vite's global `ImportMeta`; a top-level import or export here would make it
 * module-local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
