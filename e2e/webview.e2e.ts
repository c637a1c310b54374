/*
 * Tests the in-app web page screen in a phone-sized browser: the address and cookies a page gets,
 * how back and close behave, which messages reach the app, and what a missing network does at
 * three stages of loading. Each test logs in, opens a web page from a menu or list entry, and then
 * looks at two sides: the app's route stack through routeNames, and the embedded document through
 * the frame that frameOf finds. Console lines serve as evidence of the messages passed between the
 * two.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';
import { contrastOnGround } from './contrast';

const frameOf = async (page: Page): Promise<Frame> => {
  // Waits up to 15 seconds for the iframe element, then takes the document inside it. Tests call
  // this again after each opening, because a frame belongs to the iframe it was taken from.
  const handle = await page.getByTestId('webview-frame').elementHandle({ timeout: 15000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web page frame');
  return frame;
};

/** Console lines of the page and its frames, to see what the screen logged and the H5 page heard. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

describe('in-app web pages in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('"证书申请" opens the H5 page on the own origin with the token, in address and cookie; back steps through the page, then asks it and closes', async () => {
    const page = await loggedInApp(browser);
    // Attached before the web page opens, because console messages sent earlier are not replayed
    // to a new listener.
    const lines = consoleOf(page);
    const origin = new URL(page.url()).origin;
    await page.locator('[data-testid="home-menu-card"][data-menu-type="MenuType.menus_ca_apply"]').click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'WebviewPage']);
    const frame = await frameOf(page);
    await frame.getByTestId('h5-page').getByText('certificateApply').waitFor({ timeout: 15000 });
    await frame.getByText('已收到令牌').waitFor();
    const address = new URL(frame.url());
    expect(address.origin).toBe(origin);
    expect(address.pathname).toBe('/xj-app-h5/');
    // The parameters stand after the #, so they are part of the hash and searchParams would not
    // show them. The pattern also requires the token to come last, which the cookie check below
    // relies on: splitting "…&isApp=1&token=abc" at "token=" leaves just "abc".
    expect(address.hash).toMatch(/^#\/certificateApply\?collection_type=app&isApp=1&token=[^&]+$/);
    const cookies = await page.context().cookies(origin);
    const named = Object.fromEntries(cookies.map((c) => [c.name, c]));
    expect(named.access_token?.value).toBe(address.hash.split('token=')[1]);
    expect(named.access_token?.path).toBe('/');
    expect(named.collection_type?.value).toBe('app');
    // The loading view has to be gone first, or the accessibility check would judge the screen
    // while it still loads.
    await expect.poll(() => page.getByTestId('webview-loading').count()).toBe(0);
    await expectAccessible(page, 'web page screen');
    // the customer-service icon stands on the pages that need it; both icons stand out from the bar
    await page.getByLabel('客服').waitFor();
    for (const label of ['客服', '关闭']) {
      const icon = page.getByLabel(label);
      // A contrast of 3:1 is the WCAG minimum for icons and other graphics that carry meaning.
      expect(await contrastOnGround(page, icon, icon.locator('[data-asset]'))).toBeGreaterThan(3);
    }
    // a page of the own origin reaches the bridge
    await frame.getByTestId('h5-post').click();
    await expect
      .poll(() => lines.some((l) => l.includes('jsChannel received : {"api":"getAppInfo"')), { timeout: 10000 })
      .toBe(true);

    // the page's file input opens the app's picker; cancelled, the input keeps no file
    await frame.getByTestId('h5-file').click();
    await page.getByRole('button', { name: '取消' }).click();
    await frame.getByTestId('h5-file-name').getByText('未选择文件').waitFor();
    await inApp(
      page,
      '/src/common/platform/camera.ts',
      `m.setBrowserImageSource(async () => { const blob = new Blob(['jpg-bytes'], { type: 'image/jpeg' }); return { webPath: URL.createObjectURL(blob), blob }; });`,
    );
    await frame.getByTestId('h5-file').click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    // The image source set above returns a blob of the text "jpg-bytes", whose nine ASCII
    // characters give the 9 bytes shown here.
    await frame.getByTestId('h5-file-name').getByText('image_1.jpg (9 字节)').waitFor();

    await frame.getByTestId('h5-next').click();
    await frame.getByTestId('h5-page').getByText('certificateApply-next').waitFor();
    // The H5 page has moved one step on, so the first back goes back inside the frame and the
    // app's route stack stays as it is.
    await page.getByTestId('app-bar-back').click();
    // The exact match matters: "certificateApply" is also the beginning of
    // "certificateApply-next", so a loose match would succeed before the step back had happened.
    await frame.getByTestId('h5-page').getByText('certificateApply', { exact: true }).waitFor();
    expect(await routeNames(page)).toEqual(['main', 'WebviewPage']);
    // The page is at its first step again, so this back closes the screen. The onExit line checked
    // below shows that the page was told, and on which of its steps.
    await page.getByTestId('app-bar-back').click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main']);
    expect(lines).toContain('h5 event: onExit @ certificateApply');
  });

  it('every H5 entry of "我的" opens its stand-in page on the own origin', async () => {
    const page = await loggedInApp(browser);
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    const mine = page.getByTestId('user-page');
    await mine.getByText('已实名').waitFor({ timeout: 15000 });
    // Each pair holds the label to tap and the page name that the opened H5 page must show.
    const entries: [string, string][] = [
      ['证书申请', 'certificateApply'],
      ['印模管理', 'moulageManagement'],
      ['开票信息', 'invoiceTitleList'],
      ['开票历史', 'invoiceManagement'],
      ['意见反馈', 'feedBack'],
      ['使用帮助', 'support-center'],
    ];
    for (const [title, name] of entries) {
      await mine.getByText(title, { exact: true }).click();
      const frame = await frameOf(page);
      await frame.getByTestId('h5-page').getByText(name, { exact: true }).waitFor({ timeout: 15000 });
      expect(new URL(frame.url()).origin).toBe(new URL(page.url()).origin);
      await page.getByLabel('关闭').click();
      // The stack must be back to the main page before the next entry is tapped; otherwise frameOf
      // could pick up the frame of the screen that is still closing.
      await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main']);
    }
  });

  it('offline shows the no-network view, and "点击重试" loads the page once the network is back', async () => {
    const page = await loggedInApp(browser);
    // on a phone the app's code is on the device; here it comes from the dev server, which an
    // offline page cannot reach, so the page's code is fetched before the network goes
    await inApp(page, '/src/mzyb/router/route_registry.ts', "await m.preloadRoutes('webview');");
    // the menu's web-page road (WebRouter) is loaded on its first use too
    await inApp(page, '/src/mzyb/page/common/webview/web_router.ts', 'void m;');
    // Goes offline only after both modules are loaded, so what fails is the web page itself and
    // the screen can show its own no-network view.
    await page.context().setOffline(true);
    await page.locator('[data-testid="home-menu-card"][data-menu-type="MenuType.menus_ca_apply"]').click();
    await page.getByTestId('webview-no-network').getByText('网络异常，请检查后重试').waitFor({ timeout: 15000 });
    await page.getByText('点击重试').click();
    // A retry without a network must end in the same view again, not in an empty screen.
    await page.getByTestId('webview-no-network').waitFor();
    await page.context().setOffline(false);
    await page.getByText('点击重试').click();
    // The view has to disappear before the frame is looked up, as that is the sign that the retry
    // got through.
    await expect.poll(() => page.getByTestId('webview-no-network').count(), { timeout: 15000 }).toBe(0);
    const frame = await frameOf(page);
    await frame.getByTestId('h5-page').getByText('certificateApply').waitFor({ timeout: 15000 });
  });

  it('offline before any web page has loaded: the screen says so in place, and "点击重试" loads it once the network is back', async () => {
    // "使用帮助" on "我的" opens the web page screen directly
    const page = await loggedInApp(browser);
    // the table of pages is part of the app's code, on the device on a phone (the web page's own code
    // is not fetched yet); the next test takes the road where it did not come either
    await inApp(page, '/src/mzyb/router/route_registry.ts', 'await m.loadRouteTable();');
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('user-page').getByText('已实名').waitFor({ timeout: 15000 });
    // The route table is loaded by now but the web page screen's code is not, so the tap fails
    // while fetching that code. That is why page-load-failed is expected here, and not the
    // webview-no-network view of the test above.
    await page.context().setOffline(true);
    await page.getByTestId('user-page').getByText('使用帮助', { exact: true }).click();
    const failed = page.getByTestId('page-load-failed');
    await failed.getByText('网络异常，请检查后重试').waitFor({ timeout: 15000 });
    // A missing network must not be reported with the general error text. The count is read once,
    // after the right view has appeared.
    expect(await page.getByText('页面出错了，请重试').count()).toBe(0);
    // its picture is part of the app's code: offline it draws all the same
    expect(await failed.locator('[data-asset="assets/new/home_no_network.png"] svg').count()).toBe(1);
    // the page below stays as it was
    expect(await routeNames(page)).toEqual(['main', 'WebviewPage']);
    await page.context().setOffline(false);
    await failed.getByRole('button', { name: '点击重试' }).click();
    const frame = await frameOf(page);
    await frame.getByTestId('h5-page').getByText('support-center').waitFor({ timeout: 15000 });
    await page.getByLabel('关闭').click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main']);
  });

  it('when not even the table of pages came, the tapped page opens as the no-network view, and "点击重试" opens it', async () => {
    // Both variables are shared with the route handler below: the test flips reachable to let the
    // table through, and the handler counts every request for it in asked, whether aborted or
    // continued.
    let reachable = false;
    let asked = 0;
    // the stand-in backend's service worker hides the page's own requests; the context sees them
    const page = await loggedInApp(browser, '/', async (p) => {
      await p
        .context()
        .route(
          /\/src\/mzyb\/router\/route_table\.ts/,
          (route) => (++asked, reachable ? route.continue() : route.abort()),
        );
    });
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('user-page').getByText('使用帮助', { exact: true }).click();
    const failed = page.getByTestId('page-load-failed');
    await failed.getByText('网络异常，请检查后重试').waitFor({ timeout: 15000 });
    // Without the table the stack holds the plain name "webview"; once the table has come, the
    // same entry reads "WebviewPage", as checked at the end.
    expect(await routeNames(page)).toEqual(['main', 'webview']);
    // still out of reach: the view stays
    const before = asked;
    await failed.getByRole('button', { name: '点击重试' }).click();
    // The view looks the same before and after a failed retry, so the request count is what proves
    // that the tap asked again.
    await expect.poll(() => asked).toBe(before + 1);
    expect(await routeNames(page)).toEqual(['main', 'webview']);
    reachable = true;
    await failed.getByRole('button', { name: '点击重试' }).click();
    const frame = await frameOf(page);
    await frame.getByTestId('h5-page').getByText('support-center').waitFor({ timeout: 15000 });
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'WebviewPage']);
    await page.getByLabel('关闭').click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main']);
  });

  it('"智能客服" lists the channels, offers the nearby platform and opens a signed chat without the token, whose messages the app drops', async () => {
    const page = await loggedInApp(browser);
    const lines = consoleOf(page);
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('user-page').getByText('智能客服', { exact: true }).click();
    await page.getByRole('heading', { name: '智能客服' }).waitFor({ timeout: 15000 });
    await page.getByTestId('customer-nearby').getByText('附近平台').waitFor({ timeout: 15000 });
    // every channel row shows its project's logo
    const logos = page.getByTestId('network-image');
    // The states of all logos are read together, so the poll passes only when there are exactly
    // three and each one has loaded.
    await expect
      .poll(() => logos.evaluateAll((list) => list.map((e) => e.getAttribute('data-state'))), { timeout: 10000 })
      .toEqual(['loaded', 'loaded', 'loaded']);
    await expectAccessible(page, 'customer service');
    await page.getByTestId('customer-nearby').getByRole('button').click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'CustomerPage', 'WebviewPage']);
    const frame = await frameOf(page);
    await frame.getByTestId('h5-page').getByText('在线客服').waitFor({ timeout: 15000 });
    const address = new URL(frame.url());
    // The chat lives on a foreign origin, unlike the H5 pages above. The checks that follow make
    // sure its address carries a signature but neither the login token nor the app key's name.
    expect(address.origin).not.toBe(new URL(page.url()).origin);
    expect(address.searchParams.get('signature')).toMatch(/^[0-9A-F]{40}$/);
    expect(address.searchParams.has('token')).toBe(false);
    expect(address.searchParams.get('c_tags')).toBe('浙江省');
    expect(frame.url()).not.toMatch(/appKey|app_key/i);
    await expect
      .poll(
        async () => {
          // Posts again on every poll, so a message sent before the app listens does not fail the
          // test.
          await frame.getByTestId('h5-post').click();
          return lines.some((l) => l.includes('dropped: not an allowed origin'));
        },
        { timeout: 10000 },
      )
      .toBe(true);
    // Read after a drop has been logged, so at least one message has arrived by then and none may
    // have been handled as a bridge call.
    expect(lines.some((l) => l.includes('jsChannel received'))).toBe(false);
  });
});
