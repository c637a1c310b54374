import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { webFilesState } from '@standin/backend/web_files_state';
import { appSettings } from '@/common/env/app_settings';
import { browserMissingApps, launchedUrls } from '@/common/platform/app_launcher';
import { readFile } from '@/common/platform/filesystem';
import { browserSharedFiles } from '@/common/platform/share';
import { WebCookies } from '@/common/platform/web_cookies';
import { toastTestIds } from '@/common/ui/common_toast';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import { RecordingController } from '@kits/mzyb/page/common/webview/bridge_test_kit';
import { convertIntentUrl, cookieCopier, filterNavigation, type NavigationFilterHost } from './navigation_filter';

const FILES = 'https://files.mzyb.example';
/**
 * The payment addresses are built from the same settings the filter compares with, so the tests
 * keep matching when a prefix changes.
 */
const QR = `${appSettings.alipayQrPrefix}/fkx0001`;
const WXPAY = `${appSettings.wechatPayPagePrefix}/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1`;

/**
 * The host given to the filter, with the two places where its effects can be read back.
 */
interface World {
  host: NavigationFilterHost;
  controller: RecordingController;
  qr: string[];
}

/**
 * `controller` is returned even when the host gets null, so a test can still look at it.
 */
function world({ withController = true, closed = false } = {}): World {
  const controller = new RecordingController();
  const qr: string[] = [];
  const host: NavigationFilterHost = {
    controller: withController ? controller : null,
    closed,
    // A bare host name, different from that of FILES, so cookies from the file server do not count
    // as the backend's.
    backendHost: () => 'gateway.mzyb.example',
    setPaymentQrAddress: (address) => void qr.push(address),
  };
  return { host, controller, qr };
}

const toastText = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;
/**
 * The filter's probe is a HEAD request, so this list shows whether an address was probed before it
 * was followed or downloaded.
 */
const heads = () => recorder.all.filter((r) => r.method === 'HEAD').map((r) => r.url);

beforeEach(async () => {
  renderNavigator();
  await WebCookies.clearAll();
});

describe('convertIntentUrl', () => {
  it.each([
    ['intent://host/path?x=1#Intent;scheme=abc;package=p;end', 'abc://host/path?x=1'],
    [`intent://pay/x#Intent;scheme=alipays;end`, `alipays://pay/x`],
    ['intent://pay/x#Intent;end', null],
    ['intent://pay/x#Intent;scheme=abc;package=p', null],
    ['intent://pay/x#Intent;package=p;scheme=abc;end', null],
    ['https://pay/x#Intent;scheme=abc;end', null],
  ])('%s becomes %s', (address, converted) => {
    expect(convertIntentUrl(address)).toBe(converted);
  });
});

describe('filterNavigation', () => {
  it.each<
    [
      string,
      string,
      () => void,
      {
        /**
         * The filter's answer, required in each row. Of the optional fields, a missing `qr` or
         * `loads` still asserts that nothing happened, while the others are simply not checked
         * when missing.
         */
        follow: boolean;
        toast?: string;
        /**
         * An empty list is checked too, since an empty array is truthy: it states that no app was
         * launched.
         */
        launched?: string[];
        qr?: string[];
        /**
         * Serves only as a switch; the comparison itself expects exactly one load, with the
         * Referer header.
         */
        loads?: number;
        shared?: string;
        /**
         * False demands that no HEAD request was sent; leaving it out makes no statement about the
         * probe.
         */
        probed?: boolean;
      },
    ]
  >([
    ['an Alipay QR link goes to the hidden payment view', QR, () => undefined, { follow: false, qr: [QR] }],
    [
      'an intent link naming Alipay launches it',
      `intent://pay/x#Intent;scheme=alipays;end`,
      () => undefined,
      { follow: false, launched: [`alipays://pay/x`] },
    ],
    [
      'an intent link without a scheme is refused',
      'intent://pay/x#Intent;end',
      () => undefined,
      { follow: false, toast: '当前请求不支持处理' },
    ],
    [
      'an Alipay link launches the app',
      `alipay://platformapi/startapp`,
      () => undefined,
      { follow: false, launched: [`alipay://platformapi/startapp`] },
    ],
    [
      'an Alipay link without the app',
      `alipays://platformapi/startapp`,
      () => void browserMissingApps.add(`alipays`),
      { follow: false, toast: '检查是否安装该软件', launched: [] },
    ],
    ['a WeChat Pay page is loaded again with the Referer', WXPAY, () => undefined, { follow: false, loads: 1 }],
    [
      'a WeChat link launches WeChat',
      'weixin://wap/pay?prepayid=1',
      () => undefined,
      { follow: false, launched: ['weixin://wap/pay?prepayid=1'] },
    ],
    [
      'a WeChat link without WeChat',
      'weixin://wap/pay?prepayid=1',
      () => void browserMissingApps.add('weixin'),
      { follow: false, toast: '检查是否安装该软件', launched: [] },
    ],
    [
      'an intent link naming WeChat launches it',
      'intent://wap/pay#Intent;scheme=weixin;end',
      () => undefined,
      { follow: false, launched: ['weixin://wap/pay'] },
    ],
    [
      'a .pdf link downloads without a probe',
      `${FILES}/docs/tender.pdf`,
      () => undefined,
      { follow: false, shared: '招标文件.pdf', probed: false },
    ],
    [
      'a marked download service downloads without a probe',
      `${FILES}/download.do?fileid=7`,
      () => undefined,
      { follow: false, shared: '报告.pdf', probed: false },
    ],
    [
      'an address the probe finds a file downloads',
      `${FILES}/docs/notice`,
      () => undefined,
      { follow: false, shared: '投标须知.doc', probed: true },
    ],
    [
      'an ordinary page is followed after the probe',
      `${FILES}/docs/page.html`,
      () => undefined,
      { follow: true, probed: true },
    ],
    [
      'capitals are no known extension: probed, not there, followed',
      `${FILES}/docs/TENDER.PDF`,
      () => undefined,
      { follow: true, probed: true },
    ],
    [
      'an intent link of another scheme goes to the probe',
      'intent://host/a#Intent;scheme=abc;end',
      () => undefined,
      { follow: true },
    ],
    [
      'a host that only begins like the QR host is an ordinary page',
      `${appSettings.alipayQrPrefix}.evil.example/fkx0001`,
      () => undefined,
      { follow: true },
    ],
    [
      'user info after the QR host is an ordinary page',
      `${appSettings.alipayQrPrefix}@evil.example/fkx0001`,
      () => undefined,
      { follow: true },
    ],
    [
      'a host that only begins like the WeChat Pay host is an ordinary page',
      `${appSettings.wechatPayPagePrefix}.evil.example/pay`,
      () => undefined,
      { follow: true },
    ],
  ])('%s', async (_, address, arrange, expected) => {
    // Must run before the filter, because it removes an app that the filter may try to launch.
    arrange();
    const { host, controller, qr } = world();
    expect(await filterNavigation(host, address)).toBe(expected.follow);
    expect(qr).toEqual(expected.qr ?? []);
    // Toast, launch and share may come after the filter has answered, hence the polling.
    if (expected.toast) await waitFor(() => expect(toastText()).toBe(expected.toast));
    if (expected.launched) await waitFor(() => expect(launchedUrls).toEqual(expected.launched));
    if (expected.loads)
      expect(controller.loads).toEqual([{ url: address, headers: { Referer: appSettings.webRefererOrigin } }]);
    else expect(controller.loads).toEqual([]);
    if (expected.shared)
      await waitFor(() => expect(browserSharedFiles().map((f) => f.title)).toEqual([expected.shared]));
    if (expected.probed !== undefined) expect(heads().length > 0).toBe(expected.probed);
  });

  // Each text starts with the empty string, so a bare prefix comparison would send ordinary pages
  // to the payment view.
  it('sends nothing to the hidden payment view while no QR prefix is set', async () => {
    const prefix = appSettings.alipayQrPrefix;
    appSettings.alipayQrPrefix = '';
    try {
      const { host, qr } = world();
      expect(await filterNavigation(host, `${FILES}/docs/page.html`)).toBe(true);
      expect(qr).toEqual([]);
    } finally {
      appSettings.alipayQrPrefix = prefix;
    }
  });

  // The page needs a reload with its Referer; with no controller to do it, the answer is still
  // false and the page is not opened without the header.
  it('refuses a WeChat Pay page while the screen has no web view', async () => {
    expect(await filterNavigation(world({ withController: false }).host, WXPAY)).toBe(false);
  });
});

describe('a download from a page', () => {
  // The saved name comes from the response, not from the address: tender.pdf is shared as
  // 招标文件.pdf. The second download gets "(1)" before the extension, so it does not overwrite a file
  // that another app may still be reading.
  it('shares the file under its decoded name and kind, two of one name under two names', async () => {
    const { host } = world();
    await filterNavigation(host, `${FILES}/docs/tender.pdf`);
    await filterNavigation(host, `${FILES}/docs/tender.pdf`);
    await waitFor(() => expect(browserSharedFiles()).toHaveLength(2));
    expect(browserSharedFiles()).toEqual([
      { address: 'temporary/webview/招标文件.pdf', type: 'application/pdf', title: '招标文件.pdf' },
      { address: 'temporary/webview/招标文件(1).pdf', type: 'application/pdf', title: '招标文件(1).pdf' },
    ]);
    // The file has to remain after sharing, since the share sheet was given only its address.
    expect(await readFile('temporary', 'webview/招标文件.pdf')).not.toBeNull();
  });

  // Of the name ../../x.pdf only the last part is kept, so the file lands at webview/x.pdf in the
  // temporary directory.
  it('keeps a file named to climb out of the folder inside it', async () => {
    webFilesState.files.set('/docs/escape.pdf', {
      bytes: new Uint8Array([1]),
      type: 'application/pdf',
      name: '../../x.pdf',
      encoding: 'percent',
    });
    await filterNavigation(world().host, `${FILES}/docs/escape.pdf`);
    await waitFor(() => expect(browserSharedFiles().map((f) => f.address)).toEqual(['temporary/webview/x.pdf']));
  });

  // One row fails with a response from the server, the other with a broken connection; both must
  // end in the same toast. The answer stays false, so the web view does not try the address after
  // the failed download.
  it.each([
    ['a refused download', () => undefined, `${FILES}/docs/missing.pdf`],
    ['a dropped connection', () => void webFilesState.failing.add('/docs/tender.pdf'), `${FILES}/docs/tender.pdf`],
  ])('says "下载失败！" after %s and shares nothing', async (_, arrange, address) => {
    arrange();
    expect(await filterNavigation(world().host, address)).toBe(false);
    await waitFor(() => expect(toastText()).toBe('下载失败！'));
    expect(browserSharedFiles()).toEqual([]);
  });
});

describe('cookieCopier', () => {
  const probed = `${FILES}/docs/notice`;
  // Columns: Set-Cookie lines, the address the probe ended at, and the name and value pairs
  // expected. A line is split at its first "=", so sig=a=b== gives the value a=b==. A line without
  // "=" is skipped and the next one still copied. After a redirect to another origin nothing is
  // copied.
  it.each<[string, string[], string, Array<[string, string]>]>([
    ['a cookie of the probed origin', ['sid=abc; Path=/; HttpOnly'], probed, [['sid', 'abc']]],
    ['a value holding "="', ['sig=a=b==; Path=/'], probed, [['sig', 'a=b==']]],
    ['a cookie without a value sign', ['flag; Path=/', 'ok=1'], probed, [['ok', '1']]],
    ['a cookie of a redirected foreign origin', ['sid=evil'], 'https://other.example/landing', []],
  ])('copies %s as it should', async (_, values, finalUrl, copied) => {
    await cookieCopier(world().host, probed)(values, finalUrl);
    expect(WebCookies.recorded().map((c) => [c.name, c.value])).toEqual(copied);
    // The cookies are recorded for the host of the probed address and for the whole site,
    // whichever page set them.
    for (const cookie of WebCookies.recorded())
      expect(cookie).toMatchObject({ domain: 'files.mzyb.example', path: '/' });
  });

  // On the backend's own host the names access_token and collection_type are left out, so a probe
  // response cannot change the login; other names, here lang, still pass.
  it("never replaces the screen's login cookies of the backend", async () => {
    const backendPage = 'https://gateway.mzyb.example/xj-app-h5/doc';
    await cookieCopier(world().host, backendPage)(
      ['access_token=forged', 'collection_type=web', 'lang=zh'],
      backendPage,
    );
    expect(WebCookies.recorded().map((c) => c.name)).toEqual(['lang']);
  });

  // The probe may answer after the screen is gone, so the copier has to look at `closed` when the
  // response arrives.
  it('copies nothing once the screen has closed', async () => {
    await cookieCopier(world({ closed: true }).host, probed)(['sid=abc'], probed);
    expect(WebCookies.recorded()).toEqual([]);
  });
});
