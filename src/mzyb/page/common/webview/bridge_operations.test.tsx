/*
 * Drives the page bridge as a web page would: a test posts a JSON message, then checks the scripts
 * sent back and the pages left on the navigator. Most tests use `kit`, whose controller records
 * scripts and whose `answers` runs them through `decoded` to recover what the page would receive.
 * The suite on closing uses a real `WebviewPage`, since there the screen itself must tell whether
 * it is shown. Base host and image source are shared module state, so the first suite resets them
 * after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FACE_DICTIONARY, FACE_NOT_SAME_PERSON, faceState } from '@standin/backend/face_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { appGlobals } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { browserCameraPermission, setBrowserImageSource } from '@/common/platform/camera';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { tap } from '@kits/common/ui/navigation/testing';
import { loggedIn } from '@kits/mzyb/page/common/person_auth/face_test_kit';
import { FACE_SERVICE_ERROR } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { delayOf } from './bridge/window_operations';
import { RecordingController } from '@kits/mzyb/page/common/webview/bridge_test_kit';
import { JavaScriptChannelUtil } from './javascript_channel_util';
import { WebviewPage } from './webview_page';

/** What a script hands the page: the bridge reply's object, or a callback's name and parsed text. */
function decoded(script: string): [string, unknown] {
  // Stays ['', null] when the script calls neither a callback nor the reply function. If it calls
  // more than one, the last call wins.
  let result: [string, unknown] = ['', null];
  // The setting is a dotted name: the part before the dot is the object a reply script addresses,
  // the part after it the method it calls.
  const bridgeObject = appSettings.webBridgeCallback.split('.')[0];
  // The proxy answers to whatever name the script looks up, so `window.got('{"data":{}}')` gives
  // ['got', { data: {} }]. A callback receives JSON text, which is parsed here; a reply receives
  // the object itself.
  const page = new Proxy(
    {},
    { get: (_t, name) => (arg: string) => (result = [String(name), JSON.parse(arg) as unknown]) },
  );
  const replies = { [appSettings.webBridgeCallback.split('.')[1]]: (value: unknown) => (result = ['reply', value]) };
  // The parameters shadow the global names, so the script reaches the two recorders instead of the
  // test's own window.
  new Function('window', bridgeObject, script)(page, replies);
  return result;
}

/**
 * A bridge wired to a recording controller and a minimal host that counts reloads. Call `kit` once
 * per test, since scripts and counts add up within it.
 */
function kit() {
  const controller = new RecordingController();
  const seen = { reloads: 0 };
  const bridge = new JavaScriptChannelUtil(
    {
      reload: () => (seen.reloads += 1),
      setStatusBarDark: () => undefined,
      setTitle: () => undefined,
      // This host claims to be the shown screen whatever lies on the navigator, so a close request
      // here goes through until the bridge is released.
      isCurrent: () => true,
    },
    async () => controller,
  );
  // Decodes afresh on each call, in the order the scripts ran, so it shows the answers sent up to
  // that moment.
  const answers = () => controller.scripts.map(decoded);
  return { bridge, controller, seen, answers };
}

function WebStub() {
  return <p>web</p>;
}
// The tests with a covering page look for this name in the page list; they push the stub without a
// `routerName`.
WebStub.displayName = 'WebStub';

/**
 * Names from the bottom page to the top one. An unnamed route counts as "", so the length is still
 * the number of open pages.
 */
const pageNames = () => CommonNavigation.navigatorKey.currentState?.routes.map((r) => r.settings.name ?? '') ?? [];
/**
 * Waits in real time inside `act`, so timers fire and React applies their updates. The wait must
 * outlast the delay under test, as 100 ms does for a `closeWindow` delay of 30.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The bytes 1, 2, 3 are "AQID" in base64, which is the ending of the image value expected below.
 */
const jpeg = () => ({ webPath: 'blob:seal', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) });

describe('bridge operations', () => {
  beforeEach(() => {
    appGlobals.baseHost = 'https://gateway.mzyb.example/';
  });
  afterEach(() => {
    appGlobals.baseHost = '';
    setBrowserImageSource(null);
  });

  // Text is trimmed before the whole-number test, so ' 20 ' gives 20, but '12.5' gives 0 and not
  // 12. `true` and `{}` become the texts "true" and "{}" and fail the same test. -5 comes back as
  // it is; `closeWindow` raises it to 0 when it sets the timer.
  it.each([
    [1500, 1500],
    ['1500', 1500],
    [' 20 ', 20],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [-5, -5],
    ['12.5', 0],
    [true, 0],
    [{}, 0],
  ])("closeWindow's delay %j waits %d ms", (value, ms) => {
    expect(delayOf(value)).toBe(ms);
  });

  it('closeWindow closes the screen after its reply, at once without a delay', async () => {
    renderTestApp();
    const k = kit();
    act(() => void CommonNavigation.push(<WebStub />));
    await settle();
    expect(pageNames()).toHaveLength(2);
    await act(() => k.bridge.onMessageReceived('{"api":"closeWindow","params":{"delay":"abc"}}'));
    // "abc" counts as no delay, so the pop follows the reply within the awaited call. The reply
    // returns the page's own params untouched beside the added "data".
    expect(k.answers()).toEqual([['reply', { api: 'closeWindow', params: { delay: 'abc' }, data: { success: true } }]]);
    expect(pageNames()).toHaveLength(1);
  });

  it('a delayed closeWindow whose screen has gone meanwhile pops nothing', async () => {
    renderTestApp();
    const k = kit();
    act(() => void CommonNavigation.push(<WebStub />));
    await settle();
    // The call ends once the reply is sent and the timer is set; the close itself is still 30 ms
    // away.
    await act(() => k.bridge.onMessageReceived('{"api":"closeWindow","params":{"delay":30}}'));
    // the user left the screen before the delay ran out, onto another page
    act(() => CommonNavigation.pop());
    // Releasing the bridge plays the part of the screen going away. Without it the host would
    // still claim to be shown, and the timer would pop the page pushed next.
    k.bridge.release();
    act(() => void CommonNavigation.push(<WebStub />));
    await settle(100);
    expect(pageNames()).toHaveLength(2);
  });

  it.each([
    ['reloads the page under it', true, 1],
    ['without "isBackRefresh" leaves the page as it is', false, 0],
  ])('openWindow %s once the new screen closes', async (_name, backRefresh, reloads) => {
    renderTestApp();
    const k = kit();
    // Not awaited yet: `openWindow` finishes when the new screen closes, so awaiting it before the
    // pop below would hang.
    const done = k.bridge.onMessageReceived(
      JSON.stringify({
        api: 'openWindow',
        params: { title: '新页', url: 'https://gateway.mzyb.example/xj-app-h5/#/next', isBackRefresh: backRefresh },
      }),
    );
    await screen.findByRole('heading', { name: '新页' });
    // The reload belongs to the return from the new screen, so none may happen while it is open.
    expect(k.seen.reloads).toBe(0);
    act(() => CommonNavigation.pop());
    await done;
    expect(k.seen.reloads).toBe(reloads);
  });

  it('after the screen closed, openWindow still replies but opens nothing', async () => {
    renderTestApp();
    const k = kit();
    k.bridge.release();
    await act(() =>
      k.bridge.onMessageReceived('{"api":"openWindow","params":{"url":"https://gateway.mzyb.example/"}}'),
    );
    await settle();
    // The reply says success because it depends on the address alone; the missing host is noticed
    // after the reply and stops the opening.
    expect(k.answers()).toEqual([
      ['reply', { api: 'openWindow', params: { url: 'https://gateway.mzyb.example/' }, data: { success: true } }],
    ]);
    expect(pageNames()).toEqual(['main']);
  });

  it.each(['caDownLoad', 'jumpToDashboard', 'fileDownLoad'])('%s sends no reply', async (api) => {
    renderTestApp();
    const k = kit();
    void k.bridge.onMessageReceived(JSON.stringify({ api, params: { url: 'xj-gateway/f/1', name: 'a.pdf' } }));
    // A missing reply can be seen only by giving it time to arrive, hence the longer wait.
    await settle(300);
    expect(k.controller.scripts).toEqual([]);
  });

  it.each([
    ['a picture', jpeg(), { success: true, code: '200', msg: '获取成功', value: 'data:image/jpg;base64,AQID' }],
    ['cancelled', null, { success: false, code: '1007', msg: '获取失败' }],
  ])('getImageGalleryBase64: %s', async (_name, picked, data) => {
    renderTestApp();
    // The picture is handed out at quality 70 only; a request with another quality would look like
    // a cancelled pick and fail the first row.
    setBrowserImageSource(async (_source, quality) => (quality === 70 ? picked : null));
    const k = kit();
    await act(() => k.bridge.onMessageReceived('{"api":"getImageGalleryBase64","params":{"onCallback":"got"}}'));
    // This callback receives "data" alone, whereas the one of getImageBase64 gets the whole
    // message back with "data" added.
    expect(k.answers()).toEqual([
      ['reply', { api: 'getImageGalleryBase64', params: { onCallback: 'got' }, data: { success: true } }],
      ['got', { data }],
    ]);
  });

  it("fileUpload with no picture from the gallery answers 1009 with the picker's text", async () => {
    renderTestApp();
    setBrowserImageSource(async () => null);
    const k = kit();
    const done = k.bridge.onMessageReceived('{"api":"fileUpload","params":{"onCallback":"got"}}');
    await userEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
    await done;
    await settle();
    // The text joins the general failure "获取失败" and the picker's own "获取图片失败" with a colon.
    expect(k.answers()).toEqual([
      ['reply', { api: 'fileUpload', params: { onCallback: 'got' }, data: { success: true } }],
      ['got', { data: { success: false, code: '1009', msg: '获取失败:获取图片失败' } }],
    ]);
  });

  // The second column gets past whatever stands before the source dialog: nothing for a plain
  // upload, the requirements page for a business licence.
  it.each([
    ['fileUpload', async () => undefined],
    [
      'fileUploadBusinessLicense',
      () => userEvent.click(screen.getByRole('button', { name: '我已了解规则，开始拍摄' })),
    ],
  ])('%s with the camera refused sends nothing after the first reply', async (api, pastRequirements) => {
    renderTestApp();
    browserCameraPermission.answerWhenAsked = 'denied';
    const k = kit();
    const done = k.bridge.onMessageReceived(JSON.stringify({ api, params: { onCallback: 'got' } }));
    // The pattern matches the first button of either flow, so one wait serves both rows.
    await screen.findByRole('button', { name: /^(拍照|我已了解规则，开始拍摄)$/ }, { timeout: 10000 });
    await pastRequirements();
    await userEvent.click(await screen.findByRole('button', { name: '拍照' }));
    // the way to the settings is offered; the user declines
    await userEvent.click(await screen.findByTestId(dialogTestIds.cancel));
    await done;
    await settle(100);
    // A refused camera ends quietly: the named callback is not called, not even with a failure
    // code.
    expect(k.answers()).toEqual([['reply', { api, params: { onCallback: 'got' }, data: { success: true } }]]);
  });

  it('fileUploadBusinessLicense shows the requirements, then answers a failure with the whole message and an empty text', async () => {
    renderTestApp();
    setBrowserImageSource(async () => null);
    const k = kit();
    // The extra "k" is a field the bridge has no use for; finding it in the callback shows that
    // the message is returned whole.
    const done = k.bridge.onMessageReceived('{"api":"fileUploadBusinessLicense","params":{"onCallback":"got"},"k":1}');
    await screen.findByText('文件拍摄要求：', undefined, { timeout: 10000 });
    for (const caption of ['标准', '边框缺失', '对焦模糊', '曝光强烈']) expect(screen.getByText(caption)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '我已了解规则，开始拍摄' }));
    await userEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
    await done;
    await settle();
    // Index 0 is the immediate reply. The code is 1009 as for fileUpload, but the text stays
    // empty.
    expect(k.answers()[1]).toEqual([
      'got',
      {
        api: 'fileUploadBusinessLicense',
        params: { onCallback: 'got' },
        k: 1,
        data: { success: false, code: '1009', msg: '' },
      },
    ]);
  });

  it('getWxShareH5 answers before the user chooses anything', async () => {
    renderTestApp();
    const k = kit();
    // Left unawaited, and no channel is chosen: the handler starts the sheet without waiting for
    // it and replies at once, while "shared" would be called only on a choice.
    void k.bridge.onMessageReceived(
      '{"api":"getWxShareH5","params":{"title":"t","url":"https://a.example/","onCallback":"shared"}}',
    );
    await screen.findByTestId('bottom-action', undefined, { timeout: 10000 });
    await settle();
    expect(k.answers()).toEqual([
      [
        'reply',
        {
          api: 'getWxShareH5',
          params: { title: 't', url: 'https://a.example/', onCallback: 'shared' },
          data: { success: true },
        },
      ],
    ]);
  });

  it('getImageBase64 answers at once and the cropped picture later; a cancelled gallery answers 1007', async () => {
    renderTestApp();
    setBrowserImageSource(async () => null);
    const k = kit();
    const done = k.bridge.onMessageReceived('{"api":"getImageBase64","params":{"onCallback":"seal"}}');
    await userEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
    await done;
    await settle();
    // The handler sends its reply and empties the data before it offers the sources. The failure
    // then fills the same object, so it holds just success, code and msg.
    expect(k.answers()).toEqual([
      ['reply', { api: 'getImageBase64', params: { onCallback: 'seal' }, data: { success: true } }],
      [
        'seal',
        {
          api: 'getImageBase64',
          params: { onCallback: 'seal' },
          data: { success: false, code: '1007', msg: '获取失败' },
        },
      ],
    ]);
  });

  // The pop comes before the name is looked up, so an unknown page with close true still closes
  // "web" and leaves only "main". With close false the same name changes nothing.
  it.each([
    ['ca_manage', true, ['main', 'CAManage']],
    ['not_a_page', true, ['main']],
    ['not_a_page', false, ['main', 'web']],
  ])('getRouterPage "%s" with close %s', async (router, close, pages) => {
    renderTestApp();
    act(() => void CommonNavigation.push(<WebStub />, { routerName: 'web' }));
    await settle();
    const k = kit();
    await act(() => k.bridge.onMessageReceived(JSON.stringify({ api: 'getRouterPage', params: { router, close } })));
    // The handler does not wait for the page it opens, so the page list needs time to catch up.
    await settle(200);
    expect(pageNames()).toEqual(pages);
    expect(k.controller.scripts).toEqual([]);
  });

  it.each(['email', 'wechat'])('%s opens the template sheet without a reply', async (api) => {
    renderTestApp();
    const k = kit();
    void k.bridge.onMessageReceived(
      JSON.stringify({ api, params: { url: 'xj-gateway/f/1', name: '../../申请书.pdf', email: 'a@b.example' } }),
    );
    await screen.findByTestId('share-by-channel', undefined, { timeout: 10000 });
    expect(k.controller.scripts).toEqual([]);
  });
});

// The host of `kit` claims to be shown at all times, so these tests let a real screen answer that
// question.
describe('closing from a page: only while its screen is the one shown', () => {
  const OWN_PAGE = 'https://gateway.mzyb.example/xj-app-h5/#/certify';

  /** A real web page screen whose page posts on the bridge channel, as the frame's page would. */
  async function openScreen(): Promise<(message: unknown, times?: number) => Promise<void>> {
    renderTestApp();
    act(() => void CommonNavigation.push(<WebviewPage url={OWN_PAGE} title="认证" withToken />));
    const frame = (await screen.findByTestId('webview-frame')) as HTMLIFrameElement;
    await settle();
    return async (message, times = 1) => {
      const data = { channel: appSettings.webBridgeChannel, message: JSON.stringify(message) };
      act(() => {
        // The messages are dispatched back to back inside one `act`, so a second one arrives
        // before the awaited steps of the first have finished.
        for (let i = 0; i < times; i++)
          window.dispatchEvent(
            new MessageEvent('message', { data, origin: 'https://gateway.mzyb.example', source: frame.contentWindow }),
          );
      });
      await settle(300);
    };
  }

  // Leaves the web page open but no longer on top, which is the state where a pop would hit the
  // wrong page.
  const cover = async () => {
    act(() => void CommonNavigation.push(<WebStub />));
    await settle();
  };

  it.each([
    [
      'closeAndOpenWindow',
      { api: 'closeAndOpenWindow', params: { url: 'https://gateway.mzyb.example/xj-app-h5/#/next', title: '下一步' } },
      ['main', 'WebviewPage'],
    ],
    [
      'getRouterPage with close',
      { api: 'getRouterPage', params: { router: 'ca_manage', close: true } },
      ['main', 'CAManage'],
    ],
    ['closeWindow', { api: 'closeWindow' }, ['main']],
  ])('%s leaves a covering page and the screen under it alone', async (_name, message, afterwards) => {
    // The same message is posted twice, and only the covering page differs. Covered, all three
    // pages must stay; once the cover is popped, the request is carried out.
    const post = await openScreen();
    await cover();
    await post(message);
    expect(pageNames()).toEqual(['main', 'WebviewPage', 'WebStub']);
    // uncovered, the same message acts
    act(() => CommonNavigation.pop());
    await settle();
    await post(message);
    // getRouterPage loads its route table with a dynamic import, so its page may show up later
    // than the fixed wait.
    await waitFor(() => expect(pageNames()).toEqual(afterwards));
  });

  it('closeAndOpenWindow posted twice closes the screen once and keeps its replacement', async () => {
    const post = await openScreen();
    const message = {
      api: 'closeAndOpenWindow',
      params: { url: 'https://gateway.mzyb.example/xj-app-h5/#/next', title: '下一步' },
    };
    // Both messages can pass the first check before either has popped. The check repeated after
    // the reply stops the second, whose pop would otherwise take the replacement away.
    await post(message, 2);
    // Both screens are named "WebviewPage", so the title is what tells the replacement from the
    // first screen, "认证".
    await screen.findByRole('heading', { name: '下一步' });
    await settle(300);
    expect(pageNames()).toEqual(['main', 'WebviewPage']);
  });
});

describe('getTencentFace', () => {
  // Each row sets one outcome and the data expected for it. The two service failures share a text
  // and differ by code, "-1" for an answer without data and "500" for a refused query; a refused
  // face keeps its own code and the dictionary's text for it.
  it.each([
    [
      'a confirmed pass',
      () => undefined,
      { success: true, code: '200', faceOrderId: 'FACE000001', authLogId: 'L1', msg: '验证成功!' },
    ],
    [
      'a verdict answer without data',
      () => (faceState.switches.verdictAnswer = 'empty'),
      { success: false, code: '-1', msg: FACE_SERVICE_ERROR },
    ],
    [
      'a refused verdict query',
      () => (faceState.switches.verdictAnswer = 'fail'),
      { success: false, code: '500', msg: FACE_SERVICE_ERROR },
    ],
    [
      'a refused face',
      () => (signTencentFaceStandin.outcome = { kind: 'fail', code: FACE_NOT_SAME_PERSON }),
      { success: false, code: FACE_NOT_SAME_PERSON, msg: FACE_DICTIONARY[FACE_NOT_SAME_PERSON] },
    ],
  ])('answers %s; a failure never with "200"', async (_name, arrange, data) => {
    await loggedIn();
    arrange();
    const k = kit();
    // Awaited only after the taps below, because the answer depends on the user going through the
    // face page.
    const done = k.bridge.onMessageReceived(
      JSON.stringify({
        api: 'getTencentFace',
        params: { businessType: 'realNameAuth', authLogId: 'L1', onCallback: 'faced' },
      }),
    );
    await screen.findByText('人脸识别认证');
    await tap(screen.getByRole('checkbox', { name: '同意协议' }));
    await tap(screen.getByRole('button', { name: '开始采集' }));
    await done;
    // The first reply merely confirms the request, so it says success in the failing rows too; the
    // verdict is in the "faced" callback.
    expect(k.answers()).toEqual([
      [
        'reply',
        {
          api: 'getTencentFace',
          params: { businessType: 'realNameAuth', authLogId: 'L1', onCallback: 'faced' },
          data: { success: true },
        },
      ],
      ['faced', { data }],
    ]);
  });
});
