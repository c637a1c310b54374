/*
 * Feeds the page bridge messages it must turn down and compares the exact scripts that reach the
 * web view. A test takes a bridge from kit(), whose RecordingController keeps scripts instead of
 * running them, posts JSON to onMessageReceived and lets late work finish with settle(). Upload
 * attempts also click through the source sheet, and callbackOf runs a recorded script against a
 * fake window to learn which function it calls. The base host and the image source are shared
 * module state, so they are reset after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appGlobals } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { setBrowserImageSource } from '@/common/platform/camera';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { IframeWebViewController } from '@/common/ui/web_view/iframe_web_view';
import type { WebViewEvents } from '@/common/ui/web_view/web_view_contract';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { RecordingController } from '@kits/mzyb/page/common/webview/bridge_test_kit';
import { JavaScriptChannelUtil } from './javascript_channel_util';

const OWN = 'https://gateway.mzyb.example/';
const picture = () => ({
  webPath: 'blob:picture-1',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
});

function kit() {
  const controller = new RecordingController();
  const bridge = new JavaScriptChannelUtil(
    { reload: () => undefined, setStatusBarDark: () => undefined, setTitle: () => undefined, isCurrent: () => true },
    async () => controller,
  );
  return { controller, bridge };
}

type Kit = ReturnType<typeof kit>;

const pageCount = () => CommonNavigation.navigatorKey.currentState?.routes.length ?? 0;
/**
 * Real time passes inside act, so updates and scripts that land after the awaited operation are in
 * place before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** A message from a frame of another origin, seen by the real frame web view of the screen. */
async function fromForeignFrame({ bridge }: Kit): Promise<void> {
  const dropped: string[] = [];
  const events = {
    onMessage: (text: string) => void bridge.onMessageReceived(text),
    onDroppedMessage: (origin: string) => dropped.push(origin),
  } as unknown as WebViewEvents;
  const web = new IframeWebViewController(events, {
    channelName: appSettings.webBridgeChannel,
    allowedOrigins: () => [new URL(OWN).origin],
  });
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  web.attach(frame);
  const message = JSON.stringify({ api: 'getAccessToken' });
  // The channel and the source window are those of the attached frame, which leaves the origin as
  // the one mismatch. With another window as source, the drop would prove nothing about origins.
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { channel: appSettings.webBridgeChannel, message },
      origin: 'https://evil.example',
      source: frame.contentWindow,
    }),
  );
  expect(dropped).toEqual(['https://evil.example']);
  web.dispose();
  frame.remove();
}

/** Not inside act: the operation may wait for a sheet, which must render meanwhile. */
function post(bridge: JavaScriptChannelUtil, message: unknown): Promise<void> {
  return bridge.onMessageReceived(JSON.stringify(message));
}

async function uploadTo(path: string, { bridge }: Kit): Promise<void> {
  setBrowserImageSource(async () => picture());
  // Not awaited yet: the promise settles only after the sheet is answered, so waiting here would
  // block before the click below.
  const done = post(bridge, {
    api: 'chooseFileUpload',
    params: { url: path, chooseType: ['album'], onCallback: 'onUpload' },
  });
  await userEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
  await done;
  await settle();
}

/**
 * Scripts are compared as whole strings, so the JSON must keep the key order api, params, data.
 */
const reply = (json: string) =>
  `(function() { try { ${appSettings.webBridgeCallback}(${json}); } catch(e){console.log(e);} })();`;
/** A refused upload answers its callback with the failure, its own message and nothing else. */
async function refusedUpload(path: string, k: Kit): Promise<void> {
  await uploadTo(path, k);
  // splice(0) takes the scripts out of the recorder, which is why the upload rows of the table
  // expect an empty list afterwards.
  const [only, ...more] = k.controller.scripts.splice(0);
  expect(more).toEqual([]);
  const { called, argument } = callbackOf(only);
  expect(called).toBe('onUpload');
  expect(JSON.parse(argument)).toEqual({
    api: 'chooseFileUpload',
    params: { url: path, chooseType: ['album'], onCallback: 'onUpload' },
    data: { success: false, code: '1007', msg: '获取失败' },
  });
}

describe('what the bridge refuses', () => {
  beforeEach(() => {
    appGlobals.baseHost = OWN;
  });
  afterEach(() => {
    appGlobals.baseHost = '';
    setBrowserImageSource(null);
  });

  // A row holds a title, the attempt and the scripts that must remain. The callback rows still
  // expect success: true, sent through the general callback: a refused name changes who is told,
  // not the outcome of the operation. Some upload paths begin with xj-gateway but leave it once
  // resolved as a URL: 'xj-gateway/../xj-other/up' ends at xj-other/up, and %2e%2e counts as '..'
  // too.
  it.each<[string, (k: Kit) => Promise<void>, string[]]>([
    ['a message from a frame of another origin', fromForeignFrame, []],
    ...[
      'alert(1)//',
      'a.b()',
      'x;y',
      'a[0]',
      '1abc',
      'a..b',
      'a b',
      // browser globals and paths through them: not functions of the page
      'top.location.assign',
      'parent.postMessage',
      'window.onDone',
      'self.close',
      'globalThis.fetch',
      'location',
      'location.replace',
      'document.write',
      'eval',
      'alert',
      'Function',
      'setTimeout',
      'app.constructor.constructor',
      'app.ownerDocument.defaultView.alert',
    ].map((name): [string, (k: Kit) => Promise<void>, string[]] => [
      `the callback name ${JSON.stringify(name)}`,
      async ({ bridge }) => {
        setBrowserImageSource(async () => picture());
        await post(bridge, { api: 'getImageGalleryBase64', params: { onCallback: name } });
      },
      [reply(JSON.stringify({ api: 'getImageGalleryBase64', params: { onCallback: name }, data: { success: true } }))],
    ]),
    ...[
      'javascript:alert(1)',
      'file:///etc/hosts',
      'data:text/html,<b>x</b>',
      'intent://scan/#Intent;end',
      'weixin://x',
      '',
      '/relative',
    ].flatMap((url) =>
      ['openWindow', 'closeAndOpenWindow'].map((api): [string, (k: Kit) => Promise<void>, string[]] => [
        `${api} to ${JSON.stringify(url)}`,
        ({ bridge }) => post(bridge, { api, params: { url } }),
        [reply(JSON.stringify({ api, params: { url }, data: { success: false } }))],
      ]),
    ),
    ...[
      'https://evil.example/xj-gateway/up',
      '//evil.example/xj-gateway/up',
      '/xj-gateway/up',
      'xj-gateway/../xj-other/up',
      'xj-gateway/%2e%2e/%2E%2E/up',
      'xj-gateway/a/..',
      'xj-gateway\\..\\up',
      'xj-other/up',
      '',
    ].map((path): [string, (k: Kit) => Promise<void>, string[]] => [
      `an upload to ${JSON.stringify(path)}`,
      (k) => refusedUpload(path, k),
      [],
    ]),
  ])('%s', async (_name, attempt, scripts) => {
    renderTestApp();
    const pages = pageCount();
    const k = kit();
    await attempt(k);
    await settle();
    expect(k.controller.scripts).toEqual(scripts);
    // An opened window would add a route and a closed page would remove one.
    expect(pageCount()).toBe(pages);
  });

  it('two uploads in flight each answer their own callback with their own message', async () => {
    renderTestApp();
    const k = kit();
    setBrowserImageSource(async () => picture());
    const first = post(k.bridge, {
      api: 'chooseFileUpload',
      params: { url: 'xj-other/first', chooseType: ['album'], onCallback: 'first' },
    });
    // Posted before the first is answered, so a bridge that kept a single current message would
    // send both answers to the same callback.
    const second = post(k.bridge, {
      api: 'chooseFileUpload',
      params: { url: 'xj-other/second', chooseType: ['album'], onCallback: 'second' },
    });
    // both sheets are open, the second over the first: each is answered in turn
    await userEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
    await userEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
    await Promise.all([first, second]);
    await settle();
    const answered = k.controller.scripts.map((script) => {
      const { called, argument } = callbackOf(script);
      const message = JSON.parse(argument) as { params: { url: string } };
      return [called, message.params.url];
    });
    // Sorted, since the order in which the two answers arrive is not part of the rule.
    expect(answered.sort()).toEqual([
      ['first', 'xj-other/first'],
      ['second', 'xj-other/second'],
    ]);
  });
});

/** Which page function a callback script calls, and the text it hands it. */
function callbackOf(script: string): { called: string; argument: string } {
  let called = '';
  let argument = '';
  // Whatever name the script reads from window yields a recorder: window.onUpload('{}') leaves
  // called as 'onUpload' and argument as '{}'. With no call both stay empty, and with several the
  // last one wins.
  const page = new Proxy(
    {},
    { get: (_target, name) => (text: string) => ((called = String(name)), (argument = text)) },
  );
  // The parameter named window shadows the global one, so the script meets the proxy instead of
  // the test's own page.
  new Function('window', script)(page);
  return { called, argument };
}
