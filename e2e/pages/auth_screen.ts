import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { AppBar } from './app_bar';

/**
 * A stand-in for Google's script loader at https://apis.google.com/js/api.js, which the tests
 * cannot reach. Firebase's popup sign-in loads it twice: in the app, to open a hidden helper
 * frame from the Auth emulator and talk to it, and inside that frame, to answer the app. The
 * popup (the emulator's account chooser) hands its result to the helper frame, which passes
 * it on to the app over this channel. What the two sides use, and all this provides:
 *
 * - `gapi.load('gapi.iframes', { callback })`, and the loader's callbacks: the `onload` named
 *   in the script address (the app) or `window.gapi_onload` (the helper frame);
 * - `gapi.iframes.getContext().open({ where, url, attributes }, opened)` (the app): makes the
 *   frame and resolves to what `opened(frame)` resolves to, where the frame offers
 *   `restyle()`, `ping(done)` (resolves once the helper frame is listening), `register(name,
 *   handler)` and `send(name, data, callback)`;
 * - `gapi.iframes.getContext().getParentIframe()` (the helper frame): the same `register` and
 *   `send` towards the app;
 * - `gapi.iframes.CROSS_ORIGIN_IFRAMES_FILTER`, passed along and not needed here.
 *
 * A `send` reaches the other side's handler by `postMessage` and its callback gets the list
 * of handler results. A call that arrives before its handler is registered waits for it (the
 * helper frame announces itself and sends its first event in the same moment).
 */
const GOOGLE_API_STAND_IN = String.raw`(function () {
  'use strict';
  var TAG = 'vorlithGoogleApiStandIn';
  var channels = [];

  function Channel(peer) {
    var self = this;
    this.peer = peer;
    this.handlers = {};
    this.waiting = {};
    this.callbacks = {};
    this.nextId = 1;
    this.ready = new Promise(function (resolve) { self.onReady = resolve; });
    channels.push(this);
  }
  Channel.prototype.post = function (message) {
    message[TAG] = true;
    this.peer.postMessage(message, '*');
  };
  Channel.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
    var calls = this.waiting[name] || [];
    delete this.waiting[name];
    for (var i = 0; i < calls.length; i++) this.answer(calls[i]);
  };
  Channel.prototype.send = function (name, data, callback) {
    var id = this.nextId++;
    if (typeof callback === 'function') this.callbacks[id] = callback;
    this.post({ kind: 'call', id: id, name: name, data: data });
  };
  Channel.prototype.answer = function (call) {
    var handler = this.handlers[call.name];
    if (!handler) {
      (this.waiting[call.name] = this.waiting[call.name] || []).push(call);
      return;
    }
    this.post({ kind: 'reply', id: call.id, responses: [handler(call.data)] });
  };
  Channel.prototype.receive = function (message) {
    if (message.kind === 'ready') this.onReady();
    else if (message.kind === 'call') this.answer(message);
    else if (message.kind === 'reply') {
      var callback = this.callbacks[message.id];
      delete this.callbacks[message.id];
      // Firebase's web-storage callback throws once it has its answer; that must not stop
      // the other messages.
      if (callback) {
        try { callback(message.responses); } catch (error) { console.debug(error); }
      }
    }
  };

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || message[TAG] !== true) return;
    for (var i = 0; i < channels.length; i++) {
      if (channels[i].peer === event.source) channels[i].receive(message);
    }
  });

  function handle(channel) {
    return {
      register: function (name, handler) { channel.register(name, handler); },
      send: function (name, data, callback) { channel.send(name, data, callback); },
      restyle: function () { return Promise.resolve(); },
      ping: function (done) {
        return channel.ready.then(function () { if (typeof done === 'function') done(); });
      },
    };
  }

  var parentChannel = null;
  var context = {
    open: function (options, opened) {
      var frame = document.createElement('iframe');
      var attributes = options.attributes || {};
      Object.keys(attributes).forEach(function (name) {
        if (name === 'style') Object.assign(frame.style, attributes.style);
        else frame.setAttribute(name, String(attributes[name]));
      });
      (options.where || document.body).appendChild(frame);
      var channel = new Channel(frame.contentWindow);
      frame.src = options.url;
      return Promise.resolve(opened(handle(channel)));
    },
    getParentIframe: function () {
      if (parentChannel === null) {
        parentChannel = new Channel(window.parent);
        parentChannel.post({ kind: 'ready' });
      }
      return handle(parentChannel);
    },
  };

  window.gapi = {
    load: function (_name, options) {
      setTimeout(function () { options.callback(); }, 0);
    },
    iframes: {
      getContext: function () { return context; },
      CROSS_ORIGIN_IFRAMES_FILTER: 'cross-origin-iframes',
    },
  };

  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  if (onload && typeof window[onload] === 'function') window[onload]();
  if (typeof window.gapi_onload === 'function') window.gapi_onload();
})();
`;

const prepared = new WeakSet<BrowserContext>();

/**
 * Lets Firebase's Google popup run offline in this browser context: Google's loader is
 * served by the stand-in above, and the emulator page's outside styles and fonts are refused
 * at once instead of waiting for a network that is not there.
 */
export async function prepareGoogleSignIn(context: BrowserContext): Promise<void> {
  if (prepared.has(context)) return;
  prepared.add(context);
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: GOOGLE_API_STAND_IN }),
  );
  await context.route(
    /^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//,
    (route) => route.abort('internetdisconnected'),
  );
}

export interface GoogleAccount {
  email: string;
  name: string;
  /** The account's picture, as Google would give it. */
  photoUrl?: string;
}

/** A Google account no test has used yet. */
export function newGoogleAccount(name = 'مشجع'): GoogleAccount {
  const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return { email: `fan-${id}@example.com`, name };
}

/** The Auth emulator's account chooser, which stands in for Google's in the popup. */
export class GoogleAccountChooser {
  constructor(readonly popup: Page) {}

  /** Makes a new Google account in the emulator and signs in with it. */
  async addAccount({ email, name, photoUrl }: GoogleAccount): Promise<void> {
    await this.popup.locator('#add-account-button button').click();
    await this.popup.locator('#email-input').fill(email);
    await this.popup.locator('#display-name-input').fill(name);
    if (photoUrl !== undefined) await this.popup.locator('#profile-photo-input').fill(photoUrl);
    await this.popup.locator('#sign-in').click();
  }

  /** Signs in with an account the emulator already knows. */
  async chooseAccount({ email }: GoogleAccount): Promise<void> {
    await this.popup.locator('.js-reuse-account', { hasText: email }).click();
  }

  /** The fan gives up: the popup is closed without choosing. */
  async close(): Promise<void> {
    await this.popup.close();
  }
}

/** The sign-in screen: the club picture, the way back, a line of text and the Google button. */
export class AuthScreen {
  readonly googleButton: Locator;
  readonly backButton: Locator;
  readonly heading: Locator;
  /** The error toast of a sign-in that failed. */
  readonly failure: Locator;

  constructor(readonly page: Page) {
    this.googleButton = page.getByRole('button', { name: 'تسجيل الدخول عن طريق جوجل' });
    this.backButton = page.getByRole('button', { name: 'رجوع', exact: true });
    this.heading = page.getByText('تسجيل الدخول عن طريق', { exact: true });
    this.failure = page.getByRole('alert').filter({ hasText: 'تعذر تسجيل الدخول، حاول مرة أخرى' });
  }

  /** Taps the Google button, whatever comes of it. */
  async tap(): Promise<void> {
    await prepareGoogleSignIn(this.page.context());
    await this.googleButton.click();
  }

  /** Opens it from the menu of the screen on top. */
  static async open(page: Page): Promise<AuthScreen> {
    await new AppBar(page).choose('تسجيل الدخول');
    const screen = new AuthScreen(page);
    await expect(screen.googleButton).toBeVisible();
    return screen;
  }

  /** Taps the Google button and answers with the account chooser that pops up. */
  async tapGoogle(): Promise<GoogleAccountChooser> {
    const popup = this.page.waitForEvent('popup');
    await this.tap();
    const chooser = await popup;
    await chooser.waitForLoadState('domcontentloaded');
    return new GoogleAccountChooser(chooser);
  }
}

/**
 * Signs a fan in the way a fan does: the menu's "تسجيل الدخول", the Google button, and the
 * emulator's account chooser (a new account unless `account` names one already made). Ends
 * on the home page that the sign-in opens, with the menu offering sign-out. Call it with the
 * app on a screen that has the top bar.
 */
export async function signInAsFan(
  page: Page,
  account: GoogleAccount = newGoogleAccount(),
  { existing = false }: { existing?: boolean } = {},
): Promise<GoogleAccount> {
  const screen = await AuthScreen.open(page);
  const chooser = await screen.tapGoogle();
  if (existing) await chooser.chooseAccount(account);
  else await chooser.addAccount(account);
  await expect(screen.googleButton).toBeHidden({ timeout: 15_000 });
  await expect(new AppBar(page).menuButton).toBeVisible();
  return account;
}
