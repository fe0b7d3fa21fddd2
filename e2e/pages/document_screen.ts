import { expect, type Locator, type Page } from '@playwright/test';
import { AppBar } from './app_bar';

export const DOCUMENTS = {
  finalReport: { entry: 'التقرير الختامي', title: 'التقرير الختامي', file: 'final-report.pdf' },
  strategy: { entry: 'الإستراتيجية', title: 'الإستراتيجية', file: 'strategy.pdf' },
} as const;
export type DocumentName = keyof typeof DOCUMENTS;

// The Filesystem plugin's web implementation keeps the files in this IndexedDB database,
// keyed by path; the app's documents directory is its "DATA" folder.
const FILE_DATABASE = 'Disc';
const FILE_STORE = 'FileStorage';

/** A club document screen: its viewer, with the progress and failure displays. */
export class DocumentScreen {
  readonly appBar: AppBar;
  readonly viewer: Locator;
  readonly pages: Locator;
  readonly drawnPages: Locator;
  readonly progress: Locator;
  readonly failure: Locator;

  constructor(
    readonly page: Page,
    readonly name: DocumentName,
  ) {
    this.appBar = new AppBar(page);
    this.viewer = page.getByRole('region', { name: DOCUMENTS[name].title });
    this.pages = this.viewer.getByRole('group', { name: /^الصفحة \d+ من \d+$/ });
    this.drawnPages = this.viewer.locator('canvas');
    this.progress = page.getByRole('status').filter({ hasText: 'جار تحميل المستند' });
    this.failure = page.getByRole('alert').filter({ hasText: 'تعذّر تحميل المستند' });
  }

  /** Opens the document from the top bar's menu of the screen on top. */
  async open(): Promise<void> {
    await this.appBar.choose(DOCUMENTS[this.name].entry);
  }

  async expectShown(): Promise<void> {
    await expect(this.drawnPages.first()).toBeVisible();
    await expect(this.failure).toHaveCount(0);
  }

  async back(): Promise<void> {
    await this.appBar.backButton.click();
    await expect(this.viewer).toHaveCount(0);
  }

  async zoom(): Promise<number> {
    return Number(await this.viewer.getAttribute('data-zoom'));
  }

  /** The first page's canvas: its pixels over its width on screen. */
  async pixelsPerPoint(): Promise<number> {
    return this.drawnPages
      .first()
      .evaluate((canvas: HTMLCanvasElement) => canvas.width / canvas.getBoundingClientRect().width);
  }

  async doubleTap(x: number, y: number): Promise<void> {
    await this.page.touchscreen.tap(x, y);
    await this.page.touchscreen.tap(x, y);
  }

  /** Two fingers spread apart around (x, y), from `from` to `to` points between them. */
  async pinch(x: number, y: number, from: number, to: number): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const fingers = (gap: number) => [
      { x: x - gap / 2, y },
      { x: x + gap / 2, y },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
    const steps = 10;
    for (let i = 1; i <= steps; i++) {
      const gap = from + ((to - from) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The saved copy's bytes, read from the page's IndexedDB; null while there is none. */
  async savedCopy(name: DocumentName = this.name): Promise<Buffer | null> {
    const content = await this.page.evaluate(
      ({ database, store, key }) =>
        new Promise<string | null>((resolve, reject) => {
          const open = indexedDB.open(database);
          // No database yet: leave it to the app to create, with its store.
          let absent = false;
          open.onupgradeneeded = () => {
            absent = true;
            open.transaction?.abort();
          };
          open.onerror = () => (absent ? resolve(null) : reject(open.error));
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains(store)) {
              db.close();
              resolve(null);
              return;
            }
            const get = db.transaction(store).objectStore(store).get(key);
            get.onerror = () => reject(get.error);
            get.onsuccess = () => {
              const entry = get.result as { content?: unknown } | undefined;
              db.close();
              resolve(typeof entry?.content === 'string' ? entry.content : null);
            };
          };
        }),
      { database: FILE_DATABASE, store: FILE_STORE, key: `/DATA/${DOCUMENTS[name].file}` },
    );
    return content === null ? null : Buffer.from(content, 'base64');
  }

  /** Replaces the saved copy's content with `text`, as a damaged file would read. */
  async damageSavedCopy(text: string): Promise<void> {
    await this.page.evaluate(
      ({ database, store, key, content }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(database);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const objects = db.transaction(store, 'readwrite').objectStore(store);
            const get = objects.get(key);
            get.onsuccess = () => {
              const put = objects.put({ ...get.result, content });
              put.onerror = () => reject(put.error);
              put.onsuccess = () => {
                db.close();
                resolve();
              };
            };
          };
        }),
      {
        database: FILE_DATABASE,
        store: FILE_STORE,
        key: `/DATA/${DOCUMENTS[this.name].file}`,
        content: Buffer.from(text).toString('base64'),
      },
    );
  }
}
