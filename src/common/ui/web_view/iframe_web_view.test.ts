/*
 * Checks which window messages a frame web view passes to the app, which it reports as dropped and
 * which it ignores. Each test opens one or more screens, posts fabricated messages on the shared
 * test window and compares the texts and origins the screens recorded. All open controllers listen
 * on that same window, so every post reaches each of them and the source decides whose it is.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IframeWebViewController } from './iframe_web_view';
import type { WebViewEvents } from './web_view_contract';

const CHANNEL = 'testChannel';
const OWN = 'https://gateway.mzyb.example';

interface Screen {
  web: IframeWebViewController;
  frame: HTMLIFrameElement;
  heard: string[];
  dropped: string[];
}

const screens: Screen[] = [];

/** One web page screen: its controller over a frame of its own, recording what reaches the app. */
function openScreen(): Screen {
  const heard: string[] = [];
  const dropped: string[] = [];
  const events: WebViewEvents = {
    onNavigationRequest: async () => true,
    onPageStarted: () => undefined,
    onProgress: () => undefined,
    onPageFinished: () => undefined,
    onUrlChange: () => undefined,
    onLoadError: () => undefined,
    onMessage: (text) => void heard.push(text),
    onDroppedMessage: (origin) => void dropped.push(origin),
    onConsole: () => undefined,
    onFileChooser: async () => [],
  };
  const web = new IframeWebViewController(events, { channelName: CHANNEL, allowedOrigins: () => [OWN] });
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  web.attach(frame);
  const screen = { web, frame, heard, dropped };
  screens.push(screen);
  return screen;
}

/**
 * Dispatches a made-up event because a real postMessage would not let a test choose origin and
 * source. Dispatch runs the listeners synchronously, so results can be checked at once.
 */
function post(source: Window | null, origin: string, message = '{"api":"getAccessToken"}', channel = CHANNEL): void {
  window.dispatchEvent(new MessageEvent('message', { data: { channel, message }, origin, source }));
}

afterEach(() => {
  // splice(0) empties the list as it hands over the screens, so screens[0] is the next test's own.
  // An undisposed controller would keep listening on the window.
  for (const { web, frame } of screens.splice(0)) {
    web.dispose();
    frame.remove();
  }
});

describe('the frame web view hears the bridge', () => {
  it('delivers a message of its own frame from an allowed origin, as posted', () => {
    const one = openScreen();
    post(one.frame.contentWindow, OWN, '{"api":"getAppInfo","params":{"a":1}}');
    expect(one.heard).toEqual(['{"api":"getAppInfo","params":{"a":1}}']);
    expect(one.dropped).toEqual([]);
  });

  // Sources are functions because this table is built before any screen is open.
  it.each<[string, () => Window | null, string]>([
    ['its own frame, from another origin', () => screens[0].frame.contentWindow, 'https://evil.example'],
    ['another window of an allowed origin', () => window.open('about:blank') ?? window, OWN],
    ['the app window itself', () => window, OWN],
  ])('drops and reports a message from %s', (_case, source, origin) => {
    const one = openScreen();
    post(source(), origin);
    expect(one.heard).toEqual([]);
    expect(one.dropped).toEqual([origin]);
  });

  it('never hears the frame of another screen, which hears its own', () => {
    const first = openScreen();
    const second = openScreen();
    // The first controller also gets this event, but finds the source among the open frames and
    // stays silent instead of reporting a drop.
    post(second.frame.contentWindow, OWN);
    expect(second.heard).toHaveLength(1);
    expect(first.heard).toEqual([]);
    expect(first.dropped).toEqual([]);
  });

  it.each([
    ['another channel', { channel: 'other', message: '{}' }],
    ['a message that is no text', { channel: CHANNEL, message: { api: 'x' } }],
  ])('ignores a post on %s', (_case, data) => {
    const one = openScreen();
    // Both shapes fail before source and origin are looked at, so not even a drop is recorded.
    window.dispatchEvent(new MessageEvent('message', { data, origin: OWN, source: one.frame.contentWindow }));
    expect([one.heard, one.dropped]).toEqual([[], []]);
  });

  it('hears nothing once disposed', () => {
    const one = openScreen();
    one.web.dispose();
    post(one.frame.contentWindow, OWN);
    expect([one.heard, one.dropped]).toEqual([[], []]);
  });
});
