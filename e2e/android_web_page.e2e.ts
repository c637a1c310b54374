import { http, HttpResponse } from 'msw';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AndroidInAppBrowser } from '../standin/android/in_app_browser';
import { androidPhone, documentedSetting, phoneHosts, type AndroidPhone } from './android_phone';
import { launchBrowser } from './browser';

const exact = { exact: true };
const CHANNEL = documentedSetting('VITE_WEB_BRIDGE_CHANNEL');
const [REPLY_OBJECT, REPLY_METHOD] = documentedSetting('VITE_WEB_BRIDGE_CALLBACK').split('.');
const PRIVACY_PAGE = `${phoneHosts.prod}xj-app-h5/static/page/privacyAgreement.html`;
const FOREIGN_FRAME = 'https://elsewhere.mzyb.example/frame.html';
const APP_INFO = JSON.stringify({ api: 'getAppInfo', params: {} });

/** A page that keeps the bridge's replies; the foreign frame also tries the top page's channel and forges a message. */
const pageKeepingReplies = (body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>隐私政策</title></head><body>${body}<script>
    window.${REPLY_OBJECT} = { replies: [], ${REPLY_METHOD}: function (m) { this.replies.push(m); } };
  </script></body></html>`;
const FRAME_SCRIPT = `<script>
  window.reached = 'no';
  try { window.top.${CHANNEL}.postMessage(${JSON.stringify(APP_INFO)}); window.reached = 'yes'; } catch (e) { window.reached = 'refused'; }
  window.mobileApp.postMessage({ detail: { message: ${JSON.stringify(APP_INFO)}, origin: ${JSON.stringify(new URL(phoneHosts.prod).origin)} } });
</script>`;

const replies = (frame: Frame) => frame.evaluate((name) => (window as unknown as Record<string, { replies: unknown[] }>)[name].replies, REPLY_OBJECT);

describe('web pages and the face check on a simulated Android phone', () => {
  let browser: Browser;
  let phone: AndroidPhone;
  let inAppBrowser: AndroidInAppBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await androidPhone();
    inAppBrowser = new AndroidInAppBrowser((plugin, eventName, data) => phone.shell.notifyListeners(plugin, eventName, data));
    phone.shell.addPlugin(inAppBrowser.plugin);
  });
  afterAll(async () => {
    await phone?.close();
    await browser?.close();
  });

  const launch = async (): Promise<Page> => {
    const page = await phone.launch(browser);
    inAppBrowser.context = page.context();
    return page;
  };

  it('answers a bridge message of the backend page in the in-app browser, never its foreign frame', async () => {
    // no agreement text on the server: the fixed public page opens in the in-app browser
    phone.backend.use(http.get(`${phoneHosts.prod}xj-gateway/xj-applets/app/v1/agreement/selectByType`, () => HttpResponse.json({ code: '200', msg: 'ok', data: null })));
    inAppBrowser.serve(PRIVACY_PAGE, pageKeepingReplies(`<h1>隐私政策</h1><iframe src="${FOREIGN_FRAME}"></iframe>`)).serve(FOREIGN_FRAME, pageKeepingReplies(FRAME_SCRIPT));
    const app = await launch();
    await app.getByTestId('protocol-dialog').waitFor({ timeout: 30000 });
    await app.getByText('《墨舟签隐私政策》', exact).click();
    await expect.poll(() => inAppBrowser.page?.url() ?? '', { timeout: 15000 }).toContain(PRIVACY_PAGE);
    const web = inAppBrowser.page!;
    await web.getByRole('heading', { name: '隐私政策' }).waitFor();
    const top = web.mainFrame();
    const frame = web.frames().find((f) => f.url() === FOREIGN_FRAME)!;
    expect(await frame.evaluate(() => (window as unknown as { reached: string }).reached)).toBe('refused');

    // the app's channel object comes with the page's load; the page's message gets its answer
    await expect.poll(() => top.evaluate((name) => typeof (window as unknown as Record<string, unknown>)[name], CHANNEL), { timeout: 10000 }).toBe('object');
    await top.evaluate(([name, text]) => (window as unknown as Record<string, { postMessage(t: string): void }>)[name].postMessage(text), [CHANNEL, APP_INFO]);
    await expect.poll(() => replies(top), { timeout: 10000 }).toEqual([{ api: 'getAppInfo', params: {}, data: { success: true, collection_type: 'app' } }]);

    // the frame's forged messages, before and after the page's load, are answered nowhere
    await frame.evaluate((text) => (window as unknown as { mobileApp: { postMessage(m: unknown): void } }).mobileApp.postMessage({ detail: { message: text, key: 'guess' } }), APP_INFO);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await replies(top)).toHaveLength(1);
    expect(await replies(frame)).toEqual([]);
    phone.backend.reset();
  });
});
