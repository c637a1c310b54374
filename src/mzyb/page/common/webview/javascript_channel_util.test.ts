/*
 * Posts messages to a JavaScriptChannelUtil and compares the scripts it runs in the page,
 * character by character. A recording controller takes the place of the web view and a small host
 * object notes what reaches the screen, so a test can tell a reply from a side effect. Besides
 * single calls, the tests cover callback and event scripts, unreadable and oversized messages, and
 * generated input. A missing script is a result too: some operations answer nothing by design of
 * their handler.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLogConfig } from '@/common/log/common_log';
import { appGlobals } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { copyText } from '@/common/platform/clipboard';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { RecordingController } from '@kits/mzyb/page/common/webview/bridge_test_kit';
import { JavaScriptChannelUtil, MAX_MESSAGE_BYTES } from './javascript_channel_util';
import { session } from '@/common/session/session';

/**
 * The expected frame of a script run in the page: its own try/catch keeps an error of the page's
 * function inside the page and logs it there.
 */
const wrap = (call: string) => `(function() { try { ${call}; } catch(e){console.log(e);} })();`;
/**
 * The message goes in as a bare object literal, not as a quoted string, so the callback receives
 * an object without parsing.
 */
const reply = (json: string) => wrap(`${appSettings.webBridgeCallback}(${json})`);

/**
 * Makes a fresh bridge for one test; `controller` collects the scripts and `seen` what the host
 * was asked to do.
 */
function bridgeWith() {
  const controller = new RecordingController();
  const seen = { titles: [] as string[], dark: [] as boolean[], reloads: 0 };
  const bridge = new JavaScriptChannelUtil(
    {
      reload: () => (seen.reloads += 1),
      setStatusBarDark: (dark) => seen.dark.push(dark),
      setTitle: (title) => seen.titles.push(title),
      isCurrent: () => true,
    },
    async () => controller,
  );
  return { bridge, controller, seen };
}

describe('the JavaScript bridge', () => {
  beforeEach(() => {
    appGlobals.baseHost = 'https://gateway.mzyb.example/';
  });
  afterEach(() => {
    appGlobals.baseHost = '';
  });

  // runJavascript sends nothing unless this setting is an identifier path, so a malformed value
  // would silence the bridge replies. The pattern asks for exactly two names joined by one dot.
  it('has the reply callback setting agreed with the H5 application', () => {
    expect(appSettings.webBridgeCallback).toMatch(/^[A-Za-z_$][\w$]*\.[A-Za-z_$][\w$]*$/);
  });

  // Each row gives a message and the full list of scripts it must cause; an empty list means no
  // reply at all. Scripts are compared as text, so key order counts: "data" is appended last, but
  // keeps its place when the page already sent that key. The setNewToken row shows that dispatch
  // ends once a handler takes the name: otherwise the unknown-api reply with success false would
  // appear.
  it.each([
    [
      'getAppInfo keeps the other keys, "data" last',
      { api: 'getAppInfo', id: 7 },
      [reply('{"api":"getAppInfo","id":7,"data":{"success":true,"collection_type":"app"}}')],
    ],
    [
      'an unknown api',
      { api: 'noSuchApi', params: {} },
      [reply('{"api":"noSuchApi","params":{},"data":{"success":false}}')],
    ],
    ['a message without api', { x: 1 }, [reply('{"x":1,"data":{"success":false}}')]],
    ['letter case matters', { api: 'GetAppInfo' }, [reply('{"api":"GetAppInfo","data":{"success":false}}')]],
    [
      'a "data" of the page is replaced in place',
      { api: 'getAppInfo', data: 'x', k: 1 },
      [reply('{"api":"getAppInfo","data":{"success":true,"collection_type":"app"},"k":1}')],
    ],
    [
      'setStatusBarColor "dark"',
      { api: 'setStatusBarColor', params: { color: 'dark' } },
      [reply('{"api":"setStatusBarColor","params":{"color":"dark"},"data":{"success":true}}')],
    ],
    [
      'setStatusBarColor empty',
      { api: 'setStatusBarColor', params: {} },
      [reply('{"api":"setStatusBarColor","params":{},"data":{"success":false}}')],
    ],
    [
      '"params": null counts as an empty object',
      { api: 'setStatusBarColor', params: null },
      [reply('{"api":"setStatusBarColor","params":null,"data":{"success":false}}')],
    ],
    ['setStatusBarColor of another colour gets nothing', { api: 'setStatusBarColor', params: { color: 'blue' } }, []],
    [
      'setNavBarTitle',
      { api: 'setNavBarTitle', params: { title: '标题' } },
      [reply('{"api":"setNavBarTitle","params":{"title":"标题"},"data":{"success":true}}')],
    ],
    [
      'showToast',
      { api: 'showToast', params: { text: '你好' } },
      [reply('{"api":"showToast","params":{"text":"你好"},"data":{"success":true}}')],
    ],
    ['showProgress', { api: 'showProgress' }, [reply('{"api":"showProgress","data":{"success":true}}')]],
    ['hideProgress', { api: 'hideProgress' }, [reply('{"api":"hideProgress","data":{"success":true}}')]],
    [
      'getCopyStick answers the message as it came',
      { api: 'getCopyStick', params: { text: "a'b" } },
      [reply('{"api":"getCopyStick","params":{"text":"a\'b"}}')],
    ],
    [
      'dial without a number',
      { api: 'dial', params: { tel: '' } },
      [reply('{"api":"dial","params":{"tel":""},"data":{"success":false}}')],
    ],
    [
      'dial',
      { api: 'dial', params: { tel: '95105' } },
      [reply('{"api":"dial","params":{"tel":"95105"},"data":{"success":true}}')],
    ],
    ['a handler name never reaches the built-ins', { api: 'setNewToken', params: { token: '' } }, []],
    ['getRouterPage without a name does nothing', { api: 'getRouterPage', params: { router: '' } }, []],
    [
      'a line separator stays an escape in the script',
      { api: 'x\u2028' },
      [reply('{"api":"x\\u2028","data":{"success":false}}')],
    ],
  ])('%s', async (_name, message, scripts) => {
    const { bridge, controller } = bridgeWith();
    // JSON.stringify leaves U+2028 as a raw character in the posted text, so the escape expected
    // in the last row must be made by the bridge.
    await bridge.onMessageReceived(JSON.stringify(message));
    expect(controller.scripts).toEqual(scripts);
  });

  it('setStatusBarColor and setNavBarTitle reach the screen', async () => {
    const { bridge, seen } = bridgeWith();
    for (const message of [
      { api: 'setStatusBarColor', params: { color: 'dark' } },
      { api: 'setStatusBarColor', params: { color: 'light' } },
      { api: 'setStatusBarColor', params: { color: 'blue' } },
      { api: 'setNavBarTitle', params: { title: '新标题' } },
    ])
      await bridge.onMessageReceived(JSON.stringify(message));
    // "blue" leaves no entry: two of the three colour messages reach the host, as true for "dark"
    // and false for "light".
    expect(seen).toEqual({ dark: [true, false], titles: ['新标题'], reloads: 0 });
  });

  it.each([
    ['logged in', 'tk-5', '{"api":"getAccessToken","data":{"success":true,"access_token":"tk-5"}}'],
    ['logged out', '', '{"api":"getAccessToken","data":{"success":false,"access_token":""}}'],
  ])('getAccessToken %s', async (_name, token, json) => {
    // Both rows pass the same flags and differ only in the token, so it is the empty token that
    // turns success to false.
    void session.set(token, { confirmed: true, loggedIn: true });
    const { bridge, controller } = bridgeWith();
    await bridge.onMessageReceived('{"api":"getAccessToken"}');
    expect(controller.scripts).toEqual([reply(json)]);
  });

  it('setNewToken with a token makes it the login token, without a reply', async () => {
    const { bridge, controller } = bridgeWith();
    // The result is read from AppInitService, since a handler that accepts the token gives the
    // page no script to check.
    await bridge.onMessageReceived('{"api":"setNewToken","params":{"token":"fresh-1"}}');
    expect(AppInitService.instance.token).toBe('fresh-1');
    expect(controller.scripts).toEqual([]);
  });

  it('getCopyStick puts the text on the clipboard', async () => {
    // Clears what an earlier test may have copied, so the text found below can only come from this
    // message.
    await copyText('');
    const { bridge } = bridgeWith();
    await bridge.onMessageReceived('{"api":"getCopyStick","params":{"text":"复制我"}}');
    const { readText } = await import('@/common/platform/clipboard');
    expect(await readText()).toBe('复制我');
  });

  // Here the argument is a single-quoted string literal, unlike the object literal of the bridge
  // reply. A quote, a backslash, line breaks and the two separators must therefore be escaped:
  // it's becomes it\'s, and one backslash becomes two. A null script means that nothing may run.
  it.each([
    ['plain', 'onDone', '{"data":{"success":true}}', wrap(`window.onDone('{"data":{"success":true}}')`)],
    ['a member path', 'app.cb', 'x', wrap("window.app.cb('x')")],
    ['quote, backslash and line breaks', 'cb', "it's\\ \n\r", wrap("window.cb('it\\'s\\\\ \\n\\r')")],
    ['line and paragraph separators', 'cb', 'a\u2028b\u2029', wrap("window.cb('a\\u2028b\\u2029')")],
    ['an empty name sends nothing', '', 'x', null],
  ])('callback reply: %s', async (_name, name, argument, script) => {
    const { bridge, controller } = bridgeWith();
    await bridge.runJavascriptOnCallBack(controller, name, argument);
    expect(controller.scripts).toEqual(script === null ? [] : [script]);
  });

  it('a callback argument reaches the page function exactly', async () => {
    const argument = `{"msg":"it's\\n\n\r\u2028\u2029 \\u0041 </script>"}`;
    const { bridge, controller } = bridgeWith();
    await bridge.runJavascriptOnCallBack(controller, 'bridgeTest.cb', argument);
    const received: string[] = [];
    const page = { bridgeTest: { cb: (text: string) => received.push(text) } };
    // Runs the generated script with `page` as its `window`. The script catches its own errors, so
    // a broken one would show up as an empty `received` rather than as an exception here.
    new Function('window', controller.scripts[0])(page);
    expect(received).toEqual([argument]);
  });

  // An event calls the page function without an argument, and an empty name runs nothing.
  it.each([
    ['onExit', wrap('window.onExit()')],
    ['', null],
  ])('page event "%s"', async (name, script) => {
    const { bridge, controller } = bridgeWith();
    await bridge.runJavascriptOnEvent(controller, name);
    expect(controller.scripts).toEqual(script === null ? [] : [script]);
  });

  // Without a web view the call still resolves: runJavascript returns before it has anything to
  // run the script in.
  it('no controller: nothing runs, the bridge still answers nothing wrong', async () => {
    const bridge = new JavaScriptChannelUtil(
      { reload: () => undefined, setStatusBarDark: () => undefined, setTitle: () => undefined, isCurrent: () => true },
      async () => null,
    );
    await expect(bridge.onMessageReceived('{"api":"getAppInfo"}')).resolves.toBeUndefined();
  });

  // Each text fails while it is decoded or its parameters are read. The error is caught and logged
  // inside onMessageReceived, so the page hears nothing; the getAppInfo call that follows proves
  // that the same bridge still answers.
  it.each([
    ['a JSON array', '[1,2]'],
    ['not JSON', 'getAppInfo'],
    ['api not a text', '{"api":5}'],
    ['params not an object', '{"api":"showToast","params":"x"}'],
    ['a text parameter of another type', '{"api":"showToast","params":{"text":3}}'],
    [
      'a bool parameter of another type',
      '{"api":"openWindow","params":{"url":"https://a.example/","isHideNavBar":"yes"}}',
    ],
    ['a callback name of another type', '{"api":"getImageGalleryBase64","params":{"onCallback":1}}'],
  ])('%s gets no reply and the bridge keeps working', async (_name, text) => {
    const { bridge, controller } = bridgeWith();
    await bridge.onMessageReceived(text);
    expect(controller.scripts).toEqual([]);
    await bridge.onMessageReceived('{"api":"getAppInfo"}');
    expect(controller.scripts.at(-1)).toBe(
      reply('{"api":"getAppInfo","data":{"success":true,"collection_type":"app"}}'),
    );
  });

  describe('the size limit', () => {
    // Shared by the rows below and emptied after each, so a row finds only its own log lines.
    const lines: string[] = [];
    let showLog: () => boolean;
    beforeEach(() => {
      // The dropped message is visible only in the log, so logging is switched on and console.log
      // collected. `showLog` is replaced by plain assignment, which restoreAllMocks does not undo;
      // it is therefore saved here and put back by hand.
      showLog = CommonLogConfig.instance.showLog;
      CommonLogConfig.instance.showLog = () => true;
      vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    });
    afterEach(() => {
      CommonLogConfig.instance.showLog = showLog;
      vi.restoreAllMocks();
      lines.length = 0;
    });

    /** getAppInfo padded with `unit` to `bytes` of UTF-8 in all. */
    const padded = (unit: string, bytes: number) => {
      // The frame is 29 ASCII characters, so its length is also its byte count. `repeat` drops a
      // fraction: for "签" (3 bytes) at the limit plus 3, 1048550 / 3 gives 349516 units, and
      // 349516 * 3 + 29 = 1048577 bytes, one over the limit.
      const frame = JSON.stringify({ api: 'getAppInfo', pad: '' }).length;
      return JSON.stringify({
        api: 'getAppInfo',
        pad: unit.repeat((bytes - frame) / new TextEncoder().encode(unit).length),
      });
    };

    // The rows take different ways through the check. The "a" rows over the limit are refused by
    // character count alone; the Chinese and the surrogate rows have fewer characters than the
    // limit and are caught only by counting bytes. The extra 3 and 4 bytes make up for what
    // `padded` rounds away.
    it.each([
      ['exactly at the limit', true, padded('a', MAX_MESSAGE_BYTES)],
      ['one byte over', false, padded('a', MAX_MESSAGE_BYTES + 1)],
      ['over it in Chinese, with fewer characters than bytes', false, padded('签', MAX_MESSAGE_BYTES + 3)],
      ['over it in pairs of surrogates', false, padded('😀', MAX_MESSAGE_BYTES + 4)],
      ['far over it', false, padded('a', 32 * MAX_MESSAGE_BYTES)],
    ])('a message %s is read: %s', async (_name, read, text) => {
      const { bridge, controller } = bridgeWith();
      await bridge.onMessageReceived(text);
      expect(controller.scripts).toHaveLength(read ? 1 : 0);
      // The log line must appear exactly when the message was dropped; 1048576 is 1024 * 1024.
      expect(lines.some((line) => line.includes('over the 1048576 byte limit'))).toBe(!read);
    });
  });

  // One bridge serves all 300 runs, so whatever an earlier message leaves behind is part of the
  // test.
  it('never throws out of the bridge, whatever the page posts', async () => {
    const { bridge } = bridgeWith();
    const safeApis = [
      'getAppInfo',
      'getShellVersion',
      'setStatusBarColor',
      'setNavBarTitle',
      'showToast',
      'hideProgress',
      'getAccessToken',
      'dial',
      'setNewToken',
      'getRouterPage',
      'nope',
    ];
    // Near-valid messages: a listed name or any JSON value as api, and parameters whose names are
    // known but whose values are of arbitrary type. With no required keys, either part may also be
    // absent. Raw strings and arbitrary JSON are added below.
    const message = fc.record(
      {
        api: fc.oneof(fc.constantFrom(...safeApis), fc.jsonValue()),
        params: fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.constantFrom('text', 'title', 'color', 'tel', 'token', 'router', 'close', 'onCallback'),
            fc.jsonValue(),
          ),
        ),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json(),
          message.map((m) => JSON.stringify(m)),
        ),
        async (text) => {
          await expect(bridge.onMessageReceived(text)).resolves.toBeUndefined();
        },
      ),
      { numRuns: 300 },
    );
  });
});
