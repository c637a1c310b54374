/*
 * Checks what a web page in the in-app browser can get from the app, and that the face check of a
 * login waits for the camera permission. The in-app browser is a plugin added to the simulated
 * phone; it serves made-up pages under given addresses and reports its events through the shell.
 * Both tests use the same phone and its stored state: the first opens the privacy page from the
 * agreement dialog without accepting, so the second meets that dialog again and goes on to the
 * login.
 */
import { http, HttpResponse } from 'msw';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AndroidInAppBrowser } from '../standin/android/in_app_browser';
import { androidPhone, documentedSetting, phoneHosts, type AndroidPhone } from './android_phone';
import { launchBrowser } from './browser';

const exact = { exact: true };
const CHANNEL = documentedSetting('VITE_WEB_BRIDGE_CHANNEL');
/**
 * A setting of the form `obj.fn` splits into the object's and the method's name. The served pages
 * define exactly these, so a reply of the bundle lands in their `replies` list.
 */
const [REPLY_OBJECT, REPLY_METHOD] = documentedSetting('VITE_WEB_BRIDGE_CALLBACK').split('.');
const PRIVACY_PAGE = `${phoneHosts.prod}xj-app-h5/static/page/privacyAgreement.html`;
const FOREIGN_FRAME = 'https://elsewhere.mzyb.example/frame.html';
const APP_INFO = JSON.stringify({ api: 'getAppInfo', params: {} });
/** Links the screen's filter refuses, as an image map's area, an SVG anchor and an anchor in a shadow tree. */
const ODD_LINKS = `<img src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='80' height='20'/%3E" width="80" height="20" usemap="#m" alt="图">
  <map name="m"><area shape="rect" coords="0,0,80,20" href="intent://map#Intent;end" alt="图中链接"></map>
  <svg width="80" height="20"><a id="svg-link" href="intent://svg#Intent;end"><text y="15">图形链接</text></a></svg>
  <p id="card"></p><script>
    const shadowLink = document.createElement('a');
    shadowLink.href = 'intent://shadow#Intent;end';
    shadowLink.textContent = '组件中的链接';
    document.getElementById('card').attachShadow({ mode: 'open' }).appendChild(shadowLink);
  </script>`;

/** A page that keeps the bridge's replies; the foreign frame also tries the top page's channel and forges a message. */
const pageKeepingReplies = (body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>隐私政策</title></head><body>${body}<script>
    window.${REPLY_OBJECT} = { replies: [], ${REPLY_METHOD}: function (m) { this.replies.push(m); } };
  </script></body></html>`;
/**
 * Runs while the frame loads. Reading a property of a top window of another origin throws, which
 * sets `reached` to "refused"; "no" would mean that the script did not get that far. The second
 * message goes to the frame's own `mobileApp` and claims the backend's origin.
 */
const FRAME_SCRIPT = `<script>
  window.reached = 'no';
  try { window.top.${CHANNEL}.postMessage(${JSON.stringify(APP_INFO)}); window.reached = 'yes'; } catch (e) { window.reached = 'refused'; }
  window.mobileApp.postMessage({ detail: { message: ${JSON.stringify(APP_INFO)}, origin: ${JSON.stringify(new URL(phoneHosts.prod).origin)} } });
</script>`;

/**
 * The function runs in the web page and cannot see this module's constants, so the object's name
 * is passed in as an argument.
 */
const replies = (frame: Frame) =>
  frame.evaluate((name) => (window as unknown as Record<string, { replies: unknown[] }>)[name].replies, REPLY_OBJECT);

describe('web pages and the face check on a simulated Android phone', () => {
  let browser: Browser;
  let phone: AndroidPhone;
  let inAppBrowser: AndroidInAppBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await androidPhone();
    inAppBrowser = new AndroidInAppBrowser((plugin, eventName, data) =>
      phone.shell.notifyListeners(plugin, eventName, data),
    );
    phone.shell.addPlugin(inAppBrowser.plugin);
  });
  afterAll(async () => {
    await phone?.close();
    await browser?.close();
  });

  // A launch closes the previous browser context and makes a new one, so the plugin has to be
  // pointed to it before the app opens a web page.
  const launch = async (): Promise<Page> => {
    const page = await phone.launch(browser);
    inAppBrowser.context = page.context();
    return page;
  };

  it('answers a bridge message of the backend page in the in-app browser, never its foreign frame, and filters every kind of link', async () => {
    // no agreement text on the server: the fixed public page opens in the in-app browser
    phone.backend.use(
      http.get(`${phoneHosts.prod}xj-gateway/xj-applets/app/v1/agreement/selectByType`, () =>
        HttpResponse.json({ code: '200', msg: 'ok', data: null }),
      ),
    );
    // The frame's page keeps replies too, so an answer sent to the frame by mistake would be seen
    // and not just get lost.
    inAppBrowser
      .serve(PRIVACY_PAGE, pageKeepingReplies(`<h1>隐私政策</h1><iframe src="${FOREIGN_FRAME}"></iframe>${ODD_LINKS}`))
      .serve(FOREIGN_FRAME, pageKeepingReplies(FRAME_SCRIPT));
    const app = await launch();
    await app.getByTestId('protocol-dialog').waitFor({ timeout: 30000 });
    await app.getByText('《墨舟签隐私政策》', exact).click();
    // There is no page until the app has opened one; the fallback keeps the poll going until then.
    await expect.poll(() => inAppBrowser.page?.url() ?? '', { timeout: 15000 }).toContain(PRIVACY_PAGE);
    const web = inAppBrowser.page!;
    await web.getByRole('heading', { name: '隐私政策' }).waitFor();
    const top = web.mainFrame();
    const frame = web.frames().find((f) => f.url() === FOREIGN_FRAME)!;
    expect(await frame.evaluate(() => (window as unknown as { reached: string }).reached)).toBe('refused');

    // the app's channel object comes with the page's load; the page's message gets its answer
    await expect
      .poll(() => top.evaluate((name) => typeof (window as unknown as Record<string, unknown>)[name], CHANNEL), {
        timeout: 10000,
      })
      .toBe('object');
    await top.evaluate(
      ([name, text]) => (window as unknown as Record<string, { postMessage(t: string): void }>)[name].postMessage(text),
      [CHANNEL, APP_INFO],
    );
    // The reply repeats the request's `api` and `params` and adds `data`. Comparing the whole list
    // also shows that the frame's message from its load brought no second reply.
    await expect
      .poll(() => replies(top), { timeout: 10000 })
      .toEqual([{ api: 'getAppInfo', params: {}, data: { success: true, collection_type: 'app' } }]);

    // the frame's forged messages, before and after the page's load, are answered nowhere
    await frame.evaluate(
      (text) =>
        (window as unknown as { mobileApp: { postMessage(m: unknown): void } }).mobileApp.postMessage({
          detail: { message: text, key: 'guess' },
        }),
      APP_INFO,
    );
    // A reply that should not come cannot be waited for, so half a second is left for one to
    // arrive before the lists are read.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await replies(top)).toHaveLength(1);
    expect(await replies(frame)).toEqual([]);

    // an image map's area, an SVG link and a link in a shadow tree ask the screen as an anchor does, which refuses them
    const refused = app.getByText('当前请求不支持处理', exact);
    // The point 10,10 lies inside the area's rectangle from 0,0 to 80,20, so the click hits the
    // mapped link and not just the picture.
    await web.locator('img[usemap]').click({ position: { x: 10, y: 10 } });
    await refused.waitFor({ timeout: 10000 });
    // The notice has to be gone before the next click, or the wait after it would be met by the
    // old one.
    await refused.waitFor({ state: 'detached', timeout: 10000 });
    await web.locator('#svg-link').click();
    await refused.waitFor({ timeout: 10000 });
    await refused.waitFor({ state: 'detached', timeout: 10000 });
    // Playwright's text search looks into open shadow trees, so the link is found without naming
    // its host element.
    await web.getByText('组件中的链接').click();
    await refused.waitFor({ timeout: 10000 });
    // None of the three clicks has moved the page away from the agreement.
    expect(web.url()).toContain(PRIVACY_PAGE);
    phone.backend.reset();
  });

  it('asks for the camera before the face check of a login, runs no check when it is refused and logs in once it is granted', async () => {
    const { DEMO_PASSWORD } = await phone.backend.ssrLoad<{ DEMO_PASSWORD: string }>('/standin/backend/demo_data.ts');
    // Reads the recorded calls anew each time, since it is compared once after the refusal and
    // once after the grant.
    const faceCalls = () => phone.world.standinNative.callsOf('sign_tencent_face_plugin', 'getTencentFace');
    const app = await launch();
    await app.getByTestId('protocol-dialog').waitFor({ timeout: 30000 });
    await app.getByRole('button', { name: '同意', exact: true }).click();
    await app.getByTestId('guide-page').waitFor();
    await app.getByTestId('guide-tap-left').click();
    await app.getByTestId('choose-platform-card').first().click();
    await app.getByTestId('main-tab-bar').getByText('我的', exact).click();
    await app.getByTestId('user-page').getByText('点击登录', exact).click();
    await app.getByPlaceholder('请输入用户名').fill('face');
    await app.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await app.getByRole('checkbox', { name: '同意协议' }).click();
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await app.getByRole('heading', { name: '人脸识别认证' }).waitFor({ timeout: 15000 });
    // The login screen has a checkbox of the same name; last() picks the one that comes later in
    // the document, on the face screen.
    await app.getByRole('checkbox', { name: '同意协议' }).last().click();

    // Sets how the simulated system answers the next request, so it has to come before the click
    // that asks.
    phone.world.permissions.answers.set('camera', 'denied');
    await app.getByRole('button', { name: '开始采集' }).click();
    await app.getByText('是否允许“墨舟签”访问相机，使用图片上传功能？', exact).waitFor({ timeout: 10000 });
    expect(phone.world.permissions.state('camera')).toBe('denied');
    // Read after the refusal's dialog has appeared, when a check started in spite of it would
    // already be in the list.
    expect(faceCalls()).toEqual([]);
    await app.getByRole('button', { name: '取消', exact: true }).click();

    phone.world.permissions.answers.set('camera', 'granted');
    // The agreement stays ticked after the refusal, so pressing the button again is all it takes.
    await app.getByRole('button', { name: '开始采集' }).click();
    await app.getByTestId('user-page').getByText('李四').first().waitFor({ timeout: 20000 });
    expect(phone.world.permissions.state('camera')).toBe('granted');
    expect(faceCalls()).toHaveLength(1);
    // Two presses of "开始采集", each checking and then requesting, make four calls: the refusal does
    // not keep the second press from asking again. The list spans the phone's whole life, so a
    // Camera call added anywhere in these tests would change it.
    expect(phone.shell.calls.filter((call) => call.plugin === 'Camera').map((call) => call.method)).toEqual([
      'checkPermissions',
      'requestPermissions',
      'checkPermissions',
      'requestPermissions',
    ]);
  });
});
