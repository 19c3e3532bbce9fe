/*
 * Injects a small gapi replacement into the frames of a browser context and walks through the
 * emulator's Google sign-in popup. A channel joins a window to one peer: a call carries an id, the
 * other end runs the handler for its event and posts a reply, and the reply wakes the callback
 * stored under that id. The app page gets its end by opening the frame, and the frame gets the
 * other through its parent. The shim must be added before the page loads, since init scripts apply
 * only to later navigations.
 */
import type { BrowserContext, Page } from '@playwright/test';

/**
 * Google's gapi script cannot load offline, and the Auth emulator's popup flow needs its
 * iframes module in the app page and in the emulator's helper frame. This test-only stand-in
 * passes the same messages between the two with postMessage.
 */
function installGapiShim(): void {
  // Playwright sends this function to the browser as source text, so everything it uses has to be
  // declared inside it or be a browser global.
  type Handler = (data: unknown) => unknown;
  interface ShimMessage {
    __gapiShim: true;
    kind: 'call' | 'reply';
    id: string;
    event?: string;
    data?: unknown;
    responses?: unknown[];
  }
  const isShim = (value: unknown): value is ShimMessage =>
    typeof value === 'object' && value !== null && (value as ShimMessage).__gapiShim === true;
  let counter = 0;
  const newId = () => `${Date.now()}-${counter++}-${Math.random()}`;

  /** One end of a frame-to-frame channel. */
  function channel(
    peer: () => Window | null,
    isFromPeer: (source: MessageEventSource | null) => boolean,
  ) {
    const handlers = new Map<string, Handler>();
    const pending = new Map<string, (responses: unknown[]) => void>();
    window.addEventListener('message', (event) => {
      // Several channels can listen on one window. The source check leaves each message to the
      // channel whose peer sent it.
      if (!isShim(event.data) || !isFromPeer(event.source)) return;
      const message = event.data;
      if (message.kind === 'reply') {
        pending.get(message.id)?.(message.responses ?? []);
        pending.delete(message.id);
        return;
      }
      const handler = handlers.get(message.event ?? '');
      // An event without a handler is still answered, with undefined, so the caller's callback
      // isn't left waiting. The result is posted as it stands, so a handler has to return a
      // cloneable value, not a promise.
      const result = handler ? handler(message.data) : undefined;
      const reply: ShimMessage = {
        __gapiShim: true,
        kind: 'reply',
        id: message.id,
        responses: [result],
      };
      peer()?.postMessage(reply, '*');
    });
    return {
      register(event: string, handler: Handler) {
        handlers.set(event, handler);
      },
      send(event: string, data: unknown, callback?: (responses: unknown[]) => void) {
        const id = newId();
        if (callback) pending.set(id, callback);
        const message: ShimMessage = { __gapiShim: true, kind: 'call', id, event, data };
        peer()?.postMessage(message, '*');
      },
      restyle: () => Promise.resolve(),
    };
  }

  const filter = {};
  const isTop = window.top === window;
  const context = {
    open(
      params: { where: HTMLElement; url: string; attributes?: { style?: Record<string, string> } },
      onOpen: (iframe: unknown) => unknown,
    ) {
      const frame = document.createElement('iframe');
      frame.src = params.url;
      Object.assign(frame.style, params.attributes?.style ?? {});
      frame.setAttribute('aria-hidden', 'true');
      // The listener is attached before the frame is added and starts loading. Because the promise
      // stays resolved, a `ping` made after loading still runs its callback.
      const loaded = new Promise<void>((resolve) =>
        frame.addEventListener('load', () => resolve()),
      );
      params.where.appendChild(frame);
      const end = channel(
        () => frame.contentWindow,
        (source) => source === frame.contentWindow,
      );
      return onOpen({ ...end, ping: (callback: () => void) => loaded.then(callback) });
    },
    getParentIframe() {
      return channel(
        () => window.parent,
        (source) => source === window.parent,
      );
    },
  };
  const gapi = {
    load(_name: string, options: { callback?: () => void } | (() => void)) {
      const callback = typeof options === 'function' ? options : options.callback;
      // The callback runs only after `load` has returned, as it would with a script fetched over
      // the network.
      setTimeout(() => callback?.(), 0);
    },
    iframes: {
      CROSS_ORIGIN_IFRAMES_FILTER: filter,
      Iframe: function Iframe() {},
      getContext: () => context,
    },
  };
  Object.defineProperty(window, 'gapi', { value: gapi, configurable: true, writable: true });
  if (!isTop) {
    // The emulator's helper frame waits for api.js to call gapi_onload.
    document.addEventListener('DOMContentLoaded', () => {
      const onload = (window as unknown as { gapi_onload?: () => void }).gapi_onload;
      onload?.();
    });
  }
}

export async function addGapiShim(context: BrowserContext): Promise<void> {
  await context.addInitScript(installGapiShim);
}

/** Taps the Google button and, in the emulator's chooser, signs in with a made-up new account. */
export async function signInWithNewGoogleAccount(page: Page, button: string): Promise<void> {
  // The popup can open during the click, so the wait for it starts first.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: button }).click(),
  ]);
  await popup.getByText('Add new account').click();
  await popup.getByText('Auto-generate user information').click();
  await popup.getByText('Sign in with Google.com').click();
}
