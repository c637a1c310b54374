/*
 * Walks through the home and message tabs: the unread badge, paged and very long lists, message
 * bodies shown in frames, the web pages they lead to, and the download dialog. Pages beneath the
 * current one stay in the document, so searches start from the topmost route. Frames are resolved
 * to Frame objects, through which the tests act on embedded content and read its address. Two
 * tests share the walk to one notice, and values on the app's own document show whether code from
 * a message body ever reached it.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

const badge = (page: Page) => page.getByTestId('main-tab-badge');
const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByText(label, { exact: true });
/**
 * The last route in document order is taken as the top one. A locator is evaluated anew at each
 * use, so a variable holding it points to another page as soon as one is pushed or popped.
 */
const topRoute = (page: Page) => page.locator('[data-testid="nav-route"]').last();

/**
 * Waits for the iframe on the top page and returns the frame behind it. contentFrame() gives null
 * for an element that is not a frame, which becomes an error naming the test id instead of a null
 * failure later on.
 */
async function frameOf(page: Page, testId: string): Promise<Frame> {
  const handle = await topRoute(page).getByTestId(testId).elementHandle({ timeout: 15000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame ${testId}`);
  return frame;
}

/** "消息" → "系统消息" → "系统升级通知": the message body's frame, once its picture has loaded. */
async function openUpgradeNotice(page: Page): Promise<{ body: Frame; picture: Locator }> {
  await tab(page, '消息').click();
  await page.getByTestId('news-base-page').getByText('系统消息', { exact: true }).click();
  await topRoute(page).getByText('系统升级通知').click();
  const body = await frameOf(page, 'news-body-frame');
  const picture = body.getByRole('img', { name: '升级示意图' });
  // `complete` is also true for an image that failed to load, so a natural width above 0 is needed
  // too. Once it holds, the picture has its final size, which a click by coordinates depends on.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      timeout: 15000,
    })
    .toBe(true);
  return { body, picture };
}

/** Markers the body's script, its event handler and its javascript: link would set on the app's page. */
const markers = (page: Page) =>
  page.evaluate(() => {
    // Runs in the app's main frame, not in the message's. A marker that was never set is undefined
    // and becomes null, so an untouched page reads [null, null, null].
    const data = document.documentElement.dataset;
    return [data.newsScript ?? null, data.newsOnerror ?? null, data.newsLink ?? null];
  });

/** Each walk crosses several pages and frames; on a loaded machine one can outlast the default minute. */
const WALK_MS = 150000;

describe('home and message tabs in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it(
    'the badge shows from the start; a type lists its messages page by page, and the badge falls after reading',
    async () => {
      const page = await loggedInApp(browser);
      await expect.poll(() => badge(page).textContent(), { timeout: 15000 }).toBe('4');
      await tab(page, '消息').click();
      const news = page.getByTestId('news-base-page');
      await news.getByText('业务通知', { exact: true }).waitFor({ timeout: 15000 });
      await expectAccessible(page, 'message tab');
      await news.getByText('业务通知', { exact: true }).click();
      const list = topRoute(page);
      await list.getByText('业务通知 第10条').waitFor({ timeout: 15000 });
      // scrolling to the end loads the next page, until the list says there is no more
      for (let i = 0; i < 10 && (await list.getByText('没有更多了～').count()) === 0; i++) {
        // The loop is limited to ten rounds: if the closing text never comes, the wait after it
        // fails with a clear timeout instead of scrolling on forever.
        await list.getByTestId('load-footer').scrollIntoViewIfNeeded();
        // Gives the page just asked for time to arrive before the end text is looked for again.
        await page.waitForTimeout(400);
      }
      await list.getByText('没有更多了～').waitFor({ timeout: 15000 });
      // All 25 messages are expected as cards at once here, unlike the long list in the next test.
      await expect.poll(() => list.getByTestId('news-message-card').count()).toBe(25);
      await expectAccessible(page, 'message list');
      await list.getByText('待办：证书续期申请 第1条').click();
      const h5 = await frameOf(page, 'webview-frame');
      await h5.getByTestId('h5-page').getByText('orderList').waitFor({ timeout: 15000 });
      // The page in the frame confirms that it was handed the token; web links inside a message
      // body must open without one, as the later tests check.
      await h5.getByText('已收到令牌').waitFor({ timeout: 15000 });
      await page.getByLabel('关闭').click();
      await topRoute(page).getByText('业务通知 第2条', { exact: true }).waitFor({ timeout: 15000 });
      await page.goBack();
      await news.getByText('业务通知', { exact: true }).waitFor({ timeout: 15000 });
      // The badge started at 4, so reading has to take 3 off, and the tab must show that without a
      // reload.
      await expect.poll(() => badge(page).textContent(), { timeout: 15000 }).toBe('1');
    },
    WALK_MS,
  );

  // The backend's messages are replaced before the message tab is opened, so the list loads the
  // generated ones. Index 0 and each third one after it, 50 of the 150, get a summary of 80
  // characters instead of 2. Row heights therefore differ, and a list that assumed one fixed
  // height would misplace its rows.
  it(
    'a long list draws only the messages near the screen, reaches its end, tells each message its place and draws the top again',
    async () => {
      const page = await loggedInApp(browser);
      // 150 messages of one type, some with three lines of summary, some leading to a page
      await inApp(
        page,
        '/standin/backend/news_state.ts',
        `const type = m.newsState.types.find((t) => t.typeSource === 'ywtz');
         type.unread = 0;
         type.messages = Array.from({ length: 150 }, (_, i) => ({
           msgId: 'L' + (i + 1),
           typeName: '长列表 第' + (i + 1) + '条',
           msgTitle: i % 3 === 0 ? '摘要'.repeat(40) : '摘要',
           time: '2026-12-26 09:00',
           contentType: i % 4 === 0 ? '1' : '0',
           isDo: '0',
           body: '<p>' + (i + 1) + '</p>',
         }));`,
      );
      await tab(page, '消息').click();
      await page.getByTestId('news-base-page').getByText('业务通知', { exact: true }).click();
      const list = topRoute(page);
      await list.getByText('长列表 第10条').waitFor({ timeout: 15000 });
      // scrolled to the end, the next page loads once the footer is at rest
      const footer = list.getByTestId('load-footer');
      for (let i = 0; i < 40 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
        // Scrolling while a page is still loading would ask for nothing new, so each round first
        // waits until the footer is idle or reports the end.
        await expect.poll(() => footer.getAttribute('data-state'), { timeout: 15000 }).toMatch(/^(idle|noMore)$/);
        await list.getByTestId('easy-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // Lets the footer leave its idle state; otherwise the next round could take the old "idle"
        // for a finished load.
        await page.waitForTimeout(200);
      }
      await list.getByText('没有更多了～').waitFor({ timeout: 15000 });
      const last = list.getByRole('listitem').filter({ hasText: '长列表 第150条' });
      await last.waitFor({ timeout: 15000 });
      // As only part of the list is in the document, a screen reader cannot count the rows itself;
      // these attributes must give the true place and total.
      expect([await last.getAttribute('aria-posinset'), await last.getAttribute('aria-setsize')]).toEqual([
        '150',
        '150',
      ]);
      const drawn = await list.getByTestId('news-message-card').count();
      // The lower bound matters as well: a list that drew nothing would pass the check for fewer
      // than 60.
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(60);
      await expectAccessible(page, 'long message list');
      // back at the top the first messages are drawn again where they were
      await list.getByTestId('easy-refresh').evaluate((el) => el.scrollTo(0, 0));
      const first = list.getByText('长列表 第1条', { exact: true });
      await first.waitFor({ timeout: 15000 });
      const scroller = await list.getByTestId('easy-refresh').boundingBox();
      const box = await first.boundingBox();
      // Positions are compared with the scroller's own top, so whatever lies above the list has no
      // effect. The first message must start within its first 100 pixels; a missing box makes the
      // expression something other than true and fails.
      expect(box && scroller && box.y >= scroller.y && box.y < scroller.y + 100).toBe(true);
      await first.click();
      await expect
        .poll(() => routeNames(page), { timeout: 15000 })
        .toEqual(['main', 'news_base_details', 'news_base_details_look']);
    },
    WALK_MS,
  );

  it(
    'a body shows its rich text and picture while its script and handler never ran; its web link opens without the token',
    async () => {
      const page = await loggedInApp(browser);
      const { body } = await openUpgradeNotice(page);
      await body.getByRole('heading', { name: '关于系统升级的通知' }).waitFor({ timeout: 15000 });
      await body.getByRole('cell', { name: '扫码签章' }).waitFor();
      // The click gives code attached to this element its chance to run before the markers are
      // read.
      await body.getByText('一键处理').click();
      expect(await markers(page)).toEqual([null, null, null]);
      await expectAccessible(page, 'message body');
      await body.getByRole('link', { name: '升级公告' }).click();
      await expect
        .poll(() => routeNames(page), { timeout: 15000 })
        .toEqual(['main', 'news_base_details', 'news_base_details_look', 'WebviewPage']);
      const src = (await topRoute(page).getByTestId('webview-frame').getAttribute('src')) ?? '';
      // Checked before the token, because a missing address would pass the negative check by
      // itself.
      expect(src).toContain('https://www.example.com/notice');
      expect(src).not.toContain('token=');
      // Read a second time, since opening the link is another moment at which the body's code
      // could have run.
      expect(await markers(page)).toEqual([null, null, null]);
    },
    WALK_MS,
  );

  it(
    "a tap on the picture's image-map area opens its web page without the token; the body stays where it was",
    async () => {
      const page = await loggedInApp(browser);
      const { body, picture } = await openUpgradeNotice(page);
      // Mouse clicks use viewport coordinates, so the picture must be on screen before its box is
      // measured. boundingBox() is relative to the main frame even for an element inside an
      // iframe, and its values can go straight to page.mouse.
      await picture.scrollIntoViewIfNeeded();
      const box = await picture.boundingBox();
      if (!box) throw new Error('the picture has no box');
      // Clicks 20 pixels in from the picture's top left corner, a point that the linked area has
      // to cover. A real mouse click is used so that the browser itself finds the area.
      await page.mouse.click(box.x + 20, box.y + 20);
      await expect
        .poll(() => routeNames(page), { timeout: 15000 })
        .toEqual(['main', 'news_base_details', 'news_base_details_look', 'WebviewPage']);
      const src = (await topRoute(page).getByTestId('webview-frame').getAttribute('src')) ?? '';
      expect(src).toContain('https://www.example.com/notice/map');
      expect(src).not.toContain('token=');
      // the message's own frame never left the message
      expect(body.url()).toBe('about:srcdoc');
    },
    WALK_MS,
  );

  it(
    '"使用帮助" opens the help centre; an unverified user\'s "证书管理" goes to "实名认证"',
    async () => {
      const page = await loggedInApp(browser);
      await page.getByTestId('home-guide').getByRole('button').click();
      const help = await frameOf(page, 'webview-frame');
      await help.getByTestId('h5-page').getByText('support-center').waitFor({ timeout: 15000 });
      await page.getByLabel('关闭').click();
      await page.getByTestId('home-page').waitFor();
      // Loads the app again on the same origin, with the backend's user switched to an unverified
      // one by the query parameter.
      await page.goto(new URL('/?standin=user-unverified', page.url()).toString());
      await page.getByTestId('main-page').waitFor({ timeout: 30000 });
      await page.locator('[data-testid="home-menu-card"][data-menu-type="MenuType.menus_ca_manage"]').click();
      await page.getByText('您尚未完成实名,请先去完成实名认证').waitFor({ timeout: 15000 });
      // The text may occur more than once on the page, and first() avoids the error for several
      // matches. The route name checked next tells which page it really is.
      await topRoute(page).getByText('实名认证', { exact: true }).first().waitFor({ timeout: 15000 });
      expect(await topRoute(page).getAttribute('data-route-name')).toBe('person_auth');
    },
    WALK_MS,
  );

  it(
    'the sister-app banner opens the download dialog, which downloads the package and hands it to the installer',
    async () => {
      const page = await loggedInApp(browser);
      await page.getByTestId('home-mzyb-banner').getByRole('button', { name: '墨舟易办' }).click({ timeout: 15000 });
      const dialog = page.getByTestId('app-download-apk');
      await dialog.getByText('是否下载安装墨舟易办APP?').waitFor({ timeout: 15000 });
      await expectAccessible(page, 'sister-app download dialog');
      await dialog.getByText('下载应用').click();
      await dialog.getByText('下载完成!').waitFor({ timeout: 15000 });
      // The finished text and the bar are separate elements, so the bar's value is polled on its
      // own until it reaches 100.
      await expect.poll(() => dialog.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
      await dialog.getByText('取消').click();
      await dialog.waitFor({ state: 'detached', timeout: 15000 });
    },
    WALK_MS,
  );
});
