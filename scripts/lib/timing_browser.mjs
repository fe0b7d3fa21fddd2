// A Chromium for timing pages as a phone runs them: driven over the DevTools protocol through
// a pipe, with none of the protocol's script agents switched on in its tabs.
//
// A test driver such as Playwright enables the Runtime domain in every page. From then on V8
// records a detailed stack trace, with line and column, for every Error created, so that
// DevTools can show where it came from. React DOM creates a few Errors as its module is first
// run (the markers it throws to suspend); the frames on the stack then are the module's top
// level, the whole of the app's first script, whose source positions V8 keeps only once asked:
// it parses all of the script again on the main thread. Measured on the slowed CPU, React DOM's
// first run took 85 to 99 ms with the Runtime domain on, and 2 to 9 ms without it, as on a
// phone, where nothing has DevTools open. Here a tab gets only what the bench needs: the page
// domain (navigations, scripts run before the page's own), emulation (the phone's screen, its
// touch, the slowed CPU), input (touches) and Runtime.evaluate, which runs without the domain.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// As a test driver starts Chromium for timing: no throttling of timers or of a renderer the
// browser thinks is in the background, no flood protection that would hold back touches sent
// every few milliseconds, no back/forward cache between two loads of the same page.
const TIMING_FLAGS = [
  '--headless',
  '--no-sandbox',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-dev-shm-usage',
  '--force-color-profile=srgb',
  '--hide-scrollbars',
  '--mute-audio',
  '--remote-debugging-pipe',
];

// What a test driver puts into a page to keep service workers out of it.
const NO_SERVICE_WORKERS =
  'if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => {};';

const COMMAND_TIME_LIMIT_MS = 60_000;

/**
 * Starts Chromium at `executablePath` with `args` besides the timing flags.
 * @param {string} executablePath
 * @param {readonly string[]} [args]
 */
export async function launchTimingBrowser(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'vorlith-timing-'));
  const child = spawn(
    executablePath,
    [...TIMING_FLAGS, ...args, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = /** @type {import('node:stream').Writable} */ (child.stdio[3]);
  const fromBrowser = /** @type {import('node:stream').Readable} */ (child.stdio[4]);
  /** @type {Map<number, { resolve: (value: any) => void, reject: (error: Error) => void }>} */
  const pending = new Map();
  /** @type {Set<(message: any) => void>} */
  const listeners = new Set();
  let lastId = 0;
  /** @type {Error | undefined} */
  let gone;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  /** Every command still waiting fails with `error`, and so does every later one. */
  const fail = (/** @type {Error} */ error) => {
    gone ??= error;
    for (const { reject } of pending.values()) reject(gone);
    pending.clear();
  };
  child.once('exit', (code, signal) => fail(new Error(`Chromium exited (${signal ?? code})`)));
  // A browser that did not start, or that went away: its pipes break too.
  child.once('error', fail);
  toBrowser.on('error', fail);
  fromBrowser.on('error', fail);

  // The browser's messages are JSON, each ended by a NUL.
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (/** @type {string} */ chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) !== -1) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (waiting !== undefined) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${message.error.message}`));
        else waiting.resolve(message.result);
      } else if (message.method !== undefined) {
        for (const listener of listeners) listener(message);
      }
    }
  });

  /**
   * Sends a command; its result, or a failure with the browser's message.
   * @param {string} method
   * @param {object} [params]
   * @param {string} [sessionId]
   * @returns {Promise<any>}
   */
  function send(method, params = {}, sessionId) {
    if (gone !== undefined) return Promise.reject(gone);
    lastId += 1;
    const id = lastId;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error(`${method} had no answer within a minute`));
      }, COMMAND_TIME_LIMIT_MS).unref();
      pending.set(id, {
        resolve: (value) => (clearTimeout(timer), resolve(value)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /**
   * The first event of `sessionId` for which `matches` holds, within a minute.
   * @param {string} sessionId
   * @param {(message: any) => boolean} matches
   * @param {string} what
   */
  function nextEvent(sessionId, matches, what) {
    return new Promise((resolve, reject) => {
      const listener = (/** @type {any} */ message) => {
        if (message.sessionId !== sessionId || !matches(message)) return;
        done();
        resolve(message.params);
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`${what} within a minute`));
      }, COMMAND_TIME_LIMIT_MS).unref();
      const done = () => {
        clearTimeout(timer);
        listeners.delete(listener);
      };
      listeners.add(listener);
    });
  }

  // The browser answers on the pipe once it is up.
  try {
    await send('Browser.getVersion');
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(profile, { recursive: true, force: true });
    throw new Error(`Chromium at ${executablePath} did not start`, { cause: error });
  }

  return {
    /**
     * A tab in a browser context of its own (its own storage and caches), with a phone's
     * screen and touch, and the CPU slowed `cpuSlowdown` times.
     * @param {{ viewport: { width: number, height: number }, deviceScaleFactor: number,
     *   cpuSlowdown: number, serviceWorkers: 'allow' | 'block' }} options
     */
    async newTab({ viewport, deviceScaleFactor, cpuSlowdown, serviceWorkers }) {
      const { browserContextId } = await send('Target.createBrowserContext');
      const { targetId } = await send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      /** @type {(method: string, params?: object) => Promise<any>} */
      const command = (method, params) => send(method, params, sessionId);
      await command('Page.enable');
      await command('Page.setLifecycleEventsEnabled', { enabled: true });
      await command('Emulation.setDeviceMetricsOverride', {
        ...viewport,
        deviceScaleFactor,
        mobile: true,
      });
      await command('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await command('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      if (serviceWorkers === 'block') {
        await command('Page.addScriptToEvaluateOnNewDocument', { source: NO_SERVICE_WORKERS });
      }
      return {
        /**
         * Runs `fn(arg)` in every document the tab opens from now on, before its own scripts.
         * @template A
         * @param {(arg: A) => unknown} fn
         * @param {A} [arg]
         */
        async addInitScript(fn, arg) {
          await command('Page.addScriptToEvaluateOnNewDocument', {
            source: `(${fn})(${JSON.stringify(arg)});`,
          });
        },

        /**
         * Opens `url`: until the new document is committed, or until its load event.
         * @param {string} url
         * @param {{ waitUntil?: 'commit' | 'load' }} [options]
         */
        async goto(url, { waitUntil = 'load' } = {}) {
          // Listening before the navigation starts, as its events may come before its answer:
          // the main frame's commits and its documents' load events, by loader.
          /** @type {{ loaderId: string, reached: 'commit' | 'load' }[]} */
          const seen = [];
          const listener = (/** @type {any} */ message) => {
            if (message.sessionId !== sessionId) return;
            const { method, params } = message;
            if (method === 'Page.frameNavigated' && !params.frame.parentId)
              seen.push({ loaderId: params.frame.loaderId, reached: 'commit' });
            if (method === 'Page.lifecycleEvent' && params.name === 'load')
              seen.push({ loaderId: params.loaderId, reached: 'load' });
          };
          listeners.add(listener);
          try {
            const navigation = await command('Page.navigate', { url });
            if (navigation.errorText) throw new Error(`${url}: ${navigation.errorText}`);
            const reached = () =>
              seen.some(
                (event) => event.loaderId === navigation.loaderId && event.reached === waitUntil,
              );
            if (!reached()) await nextEvent(sessionId, reached, `${url} did not ${waitUntil}`);
          } finally {
            listeners.delete(listener);
          }
        },

        /**
         * `fn(arg)` evaluated in the tab's document, once its promise has settled; its value as
         * JSON. A failure in the page is thrown here.
         * @template A, R
         * @param {(arg: A) => R | Promise<R>} fn
         * @param {A} [arg]
         * @returns {Promise<R>}
         */
        async evaluate(fn, arg) {
          const { result, exceptionDetails } = await command('Runtime.evaluate', {
            expression: `(${fn})(${JSON.stringify(arg)})`,
            awaitPromise: true,
            returnByValue: true,
          });
          if (exceptionDetails !== undefined) {
            throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
          }
          return result.value;
        },

        /**
         * A touch at (x, y): down and up.
         * @param {number} x
         * @param {number} y
         */
        async touch(x, y) {
          await command('Input.dispatchTouchEvent', {
            type: 'touchStart',
            touchPoints: [{ x, y }],
          });
          await command('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        },

        /** Closes the tab and its browser context. */
        async close() {
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },

    /** Closes the browser and removes its profile. */
    async close() {
      if (gone === undefined) {
        await send('Browser.close').catch(() => undefined);
        const killed = setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
        await exited;
        clearTimeout(killed);
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
