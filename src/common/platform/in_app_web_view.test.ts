/*
 * Runs the in-app web view controller against a simulated phone and browser, to pin down which
 * page messages and link requests reach the screen. Each test serves its pages, opens a controller
 * whose events are recorded in `heard`, loads a page and lets the key handover finish, then posts
 * or taps as the page or one of its frames would. The device and browser are shared by the tests,
 * so each one disposes its controller before the next opens another.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimulatedDevice } from '@standin/native/capacitor_device';
import { InAppBrowserStandin, type SimulatedWebDocument } from '@standin/native/in_app_browser';
import type { WebViewEvents } from '@/common/ui/web_view/web_view_contract';
import type { InAppWebViewController } from './in_app_web_view';

const OWN = 'https://gateway.mzyb.example';
const OTHER = 'https://outside.example';
const CHANNEL = 'appBridge';

const browser = new InAppBrowserStandin();
const device = new SimulatedDevice();
browser.addTo(device);
/**
 * The import at the top brings in the type alone and loads no module; the class itself is set in
 * beforeAll, so it can be used only inside tests.
 */
let Controller: typeof InAppWebViewController;

beforeAll(async () => {
  device.install();
  // the plugin binds to the native plugin list as it is registered, so it loads after the install
  Controller = (await import('./in_app_web_view')).InAppWebViewController;
});
afterAll(() => device.uninstall());

/** What the screen hears of one web view; links are followed when they lead to the own backend. */
function open(allowed: string[] = [OWN]) {
  const heard = { messages: [] as string[], dropped: [] as string[], asked: [] as string[], loaded: 0 };
  const events: WebViewEvents = {
    // Records the question first, then answers true for addresses of the own backend only, so a
    // refused link still shows up in `asked`.
    onNavigationRequest: async (url) => {
      heard.asked.push(url);
      return url.startsWith(OWN);
    },
    onPageStarted: () => undefined,
    onProgress: () => undefined,
    onPageFinished: () => void (heard.loaded += 1),
    onUrlChange: () => undefined,
    onLoadError: () => undefined,
    onMessage: (text) => void heard.messages.push(text),
    onDroppedMessage: (origin) => void heard.dropped.push(origin),
    onConsole: () => undefined,
    onFileChooser: async () => [],
  };
  // The function returns the very array that was passed in, so a test can change the allowed
  // origins after the page has loaded.
  const controller = new Controller(events, { channelName: CHANNEL, allowedOrigins: () => allowed }, () => ({
    x: 0,
    y: 0,
    width: 375,
    height: 600,
  }));
  return { controller, heard };
}

/**
 * Goes through the channel object of the page script, which adds the page's key and origin;
 * `mobileApp` below posts to the bridge directly and adds neither.
 */
const post = (page: SimulatedWebDocument, text: string) =>
  (page.window[CHANNEL] as { postMessage(t: string): void }).postMessage(text);
const mobileApp = (page: SimulatedWebDocument) => page.window.mobileApp as { postMessage(m: unknown): void };
const topPage = () => browser.view!.top!;
/** The plugin's events and the app's scripts have run for the page the view shows. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** A link of a real document; the tap lands on `tapped`, inside it. */
function linkIn(html: string, tapped: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.querySelector(tapped)!;
}

/** A link inside a component's open shadow tree; the tap lands on its text. */
function linkInShadow(href: string): Element {
  const host = document.createElement('x-card');
  // The tree must be open: the click hook looks for the link in composedPath(), which leaves out
  // the nodes of a closed tree.
  host.attachShadow({ mode: 'open' }).innerHTML = `<a href="${href}"><span id="t">去</span></a>`;
  return host.shadowRoot!.querySelector('#t')!;
}

describe('the in-app browser on a phone', () => {
  it('hands a message of an own-backend page to the screen, and only its own', async () => {
    browser.serve(`${OWN}/h5/a`, { loaded: (page) => page.addFrame(`${OTHER}/ad`) });
    const { controller, heard } = open();
    await controller.loadUrl(`${OWN}/h5/a`);
    // The channel object is defined by a script that runs after the load event, so posting before
    // this wait would find none.
    await settle();
    expect(heard.loaded).toBe(1);
    post(topPage(), '{"api":"getToken"}');
    expect(heard.messages).toEqual(['{"api":"getToken"}']);

    // a frame of another origin: the top page's channel is out of its reach, and what it forges is dropped
    const frame = topPage().frames[0];
    // The page script runs in the top document only, so the frame has no channel object to post
    // through.
    expect(() => post(frame, 'x')).toThrow();
    expect(() => (frame.window.top as Record<string, unknown>)[CHANNEL]).toThrow();
    // Three forgeries: no key, an empty key, and a bare string without fields. None matches the
    // bridge key, so each is dropped and reported with '' instead of the origin it claims.
    mobileApp(frame).postMessage({ detail: { message: '{"api":"getToken"}', origin: OWN } });
    mobileApp(frame).postMessage({ detail: { message: '{"api":"getToken"}', origin: OWN, key: '' } });
    mobileApp(frame).postMessage('{"api":"getToken"}');
    expect(heard.messages).toHaveLength(1);
    expect(heard.dropped).toEqual(['', '', '']);
    controller.dispose();
  });

  it('gives a new page no rights of the page before it, not even before its address is heard', async () => {
    // Posts without a key while the new page's own scripts run, before the app has handed that
    // page anything.
    const forged = (page: SimulatedWebDocument) =>
      mobileApp(page).postMessage({ detail: { message: 'early', origin: OWN } });
    browser.serve(`${OWN}/h5/b`, {}).serve(`${OTHER}/next`, { early: forged });
    const { controller, heard } = open();
    await controller.loadUrl(`${OWN}/h5/b`);
    await settle();
    await controller.loadUrl(`${OTHER}/next`);
    await settle();
    // the foreign page has a channel object (its scripts do not break) that speaks with no rights
    post(topPage(), 'loaded');
    expect(heard.messages).toEqual([]);
    // One entry is the early post; the other is 'loaded', sent with an empty bridge key because
    // the page's origin is not allowed.
    expect(heard.dropped).toEqual(['', '']);
    controller.dispose();
  });

  it('reads the allowed origins at each message', async () => {
    const allowed = [OWN];
    browser.serve(`${OWN}/h5/c`, {});
    const { controller, heard } = open(allowed);
    await controller.loadUrl(`${OWN}/h5/c`);
    await settle();
    allowed.pop();
    post(topPage(), 'after');
    expect(heard.messages).toEqual([]);
    // The key still matches, so the drop is reported with the page's real origin; a message with a
    // wrong key would give ''.
    expect(heard.dropped).toEqual([OWN]);
    controller.dispose();
  });

  it('asks the screen before a link of the top page is followed; a frame cannot ask', async () => {
    browser.serve(`${OWN}/h5/d`, { loaded: (page) => page.addFrame(`${OTHER}/ad`) }).serve(`${OWN}/h5/e`, {});
    const { controller, heard } = open();
    await controller.loadUrl(`${OWN}/h5/d`);
    await settle();
    const link = (href: string) => linkIn(`<a id="t" href="${href}">去</a>`, '#t');
    expect(topPage().tap(link(`${OTHER}/away`))).toBe(true);
    // The request lacks the link key, so it is ignored without a report, though its address is one
    // the screen would have accepted.
    mobileApp(topPage().frames[0]).postMessage({ detail: { navigate: `${OWN}/h5/e` } });
    await settle();
    expect(heard.asked).toEqual([`${OTHER}/away`]);
    expect(topPage().href).toBe(`${OWN}/h5/d`);
    topPage().tap(link(`${OWN}/h5/e`));
    // The answer and the load that follows are asynchronous, so the address is polled until it
    // changes.
    await vi.waitFor(() => expect(topPage().href).toBe(`${OWN}/h5/e`));
    controller.dispose();
  });

  // Returns a function, so the element is built when its test runs and not while the table is
  // being put together.
  const tapped = (html: string) => () => linkIn(html, '#t');
  it.each<[string, () => Element, string]>([
    [
      'an image map area',
      tapped(`<map name="m"><area id="t" shape="rect" coords="0,0,9,9" href="${OTHER}/map"></map>`),
      `${OTHER}/map`,
    ],
    [
      'an SVG anchor, resolved against the page',
      tapped(`<svg><a href="/away"><text id="t">去</text></a></svg>`),
      `${OWN}/away`,
    ],
    [
      'an SVG anchor by xlink:href',
      tapped(`<svg><a xlink:href="${OTHER}/x"><text id="t">去</text></a></svg>`),
      `${OTHER}/x`,
    ],
    ['an anchor that targets the top', tapped(`<a id="t" target="_top" href="${OTHER}/top">去</a>`), `${OTHER}/top`],
    ["an anchor in a component's shadow tree", () => linkInShadow(`${OTHER}/shadow`), `${OTHER}/shadow`],
  ])('asks the screen before following %s', async (_kind, element, address) => {
    browser.serve(`${OWN}/h5/f`, {});
    const { controller, heard } = open([OWN]);
    await controller.loadUrl(`${OWN}/h5/f`);
    await settle();
    expect(topPage().tap(element())).toBe(true);
    await settle();
    // Exactly one question per tap. The "/away" case resolves to the own backend and is accepted,
    // yet the load that follows asks nothing more, since loadUrl does not call
    // onNavigationRequest.
    expect(heard.asked).toEqual([address]);
    controller.dispose();
  });
});
