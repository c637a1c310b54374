import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

const modules = {
  certify: '/standin/backend/organ_certify_state.ts',
  identity: '/standin/backend/organ_identity_state.ts',
  consent: '/standin/backend/external_auth_state.ts',
  scanner: '/src/mzyb/page/common/scan/scanner/scanner_controller.ts',
  app: '/src/mzyb/app_init_service/app_init_service.ts',
  navigate: '/src/mzyb/router/navigate.ts',
};

/**
 * Looks the iframe up anew on each call, because the web page is opened twice and a frame from the
 * first visit is gone by the second.
 */
const frameOf = async (page: Page): Promise<Frame> => {
  const handle = await page.getByTestId('webview-frame').elementHandle({ timeout: 15000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web page frame');
  return frame;
};

const orgStatus = (page: Page) => inApp<number>(page, modules.identity, "return m.certificationOf('ORG01').status;");
const records = (page: Page) => page.getByTestId('organ-certify-record');

/** The certification web page is up: press one of its steps, and it closes. */
async function certifyStep(page: Page, button: '提交认证' | '完成认证'): Promise<void> {
  // The text is awaited first to make sure that the frame shows the certification page. The
  // closing itself is not awaited here; callers check what appears afterwards.
  const frame = await frameOf(page);
  await frame.getByTestId('h5-page').getByText('frFaceAuthInfo').waitFor({ timeout: 15000 });
  await frame.getByRole('button', { name: button }).click();
}

/** "认证记录", once its first page (of `count` records) is shown. */
async function openHistory(page: Page, count: number): Promise<void> {
  // The `void` leaves the promise of navigate unawaited, so the snippet returns at once and the
  // test can go on while the page is open.
  await inApp(page, modules.navigate, "void m.navigate('organCertifyHistory');");
  await page.getByRole('heading', { name: '认证记录' }).waitFor({ timeout: 15000 });
  // A count of 0 would also hold before anything has loaded, so an empty log is recognised by its
  // own text instead.
  if (count === 0) await page.getByText('暂无数据').waitFor({ timeout: 15000 });
  else await expect.poll(() => records(page).count(), { timeout: 15000 }).toBe(count);
}

async function leaveHistory(page: Page): Promise<void> {
  await page.goBack();
  // Waits for the full route list, so that the next openHistory starts from the main page and
  // loads the log afresh.
  await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main']);
}

describe('organisation certification in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('the gate sends an uncertified organisation on; the face method runs the H5 pages; the log lists the certification and pages on', async () => {
    const page = await loggedInApp(browser);
    await inApp(page, modules.certify, 'm.demoOrgInStatus(2);');
    // The status was changed on the backend only; the app must fetch the user again before the
    // gate can act on it.
    await inApp(page, modules.app, 'await m.AppInitService.instance.getUserInfo({ getApi: true });');

    // an outside application asking for the organisation's data is gated before its consent sheet
    await page.getByTestId('main-tab-1').click();
    await page.getByTestId('scan-code-page').waitFor({ timeout: 10000 });
    // The code comes from one module and goes into another, and inApp binds one module per call,
    // so the text passes through the test. JSON.stringify then makes it a valid literal for the
    // second snippet.
    const code = await inApp<string>(page, modules.consent, 'return m.consentCodeText(m.DEMO_CONSENT.full);');
    await inApp(page, modules.scanner, `m.feedScannedText(${JSON.stringify(code)});`);
    await page.getByText('当前机构未认证，请先完成机构认证').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'certification gate');
    await page.getByRole('button', { name: '去认证' }).click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toContain('organ_manage');
    await page.goBack();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).not.toContain('organ_manage');

    await inApp(page, modules.navigate, "void m.navigate('organCertifyPage', { status: 2 });");
    const bar = page.getByTestId('organ-certify-bar');
    await bar.getByRole('button', { name: '开始认证' }).waitFor({ timeout: 15000 });
    // The name is filled in after the page is drawn. Waiting for it keeps a late value from
    // overwriting the text that the following steps enter.
    await expect
      .poll(() => page.getByPlaceholder('请输入机构名称').inputValue(), { timeout: 10000 })
      .toBe('演示科技有限公司');
    await expectAccessible(page, 'certification page');
    await page.getByPlaceholder('请输入机构名称').fill('');
    // Starting with an empty name must be refused with a toast; the name is put back afterwards so
    // that the real start further down can succeed.
    await bar.getByRole('button', { name: '开始认证' }).click();
    await page.getByTestId('common-toast-text').getByText('请输入机构名称').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('请输入机构名称').fill('演示科技有限公司');

    await page.getByText('请选择认证方式').click();
    const picker = page.getByTestId('bottom-picker');
    // Reads the entry that the wheel currently marks as active, through a class name of the picker
    // component. If that class changes, the waits below time out.
    const active = () => picker.locator('.adm-picker-view-column-item-active').textContent();
    // Sends the click event straight to the button, without the visibility and position checks of
    // a normal click. The button's name says which entry the step leads to.
    await picker.getByRole('button', { name: '选择上一项：对公打款' }).dispatchEvent('click');
    // each step waits for the wheel to settle: a second step during the first one's move is undone by its end
    await expect.poll(active, { timeout: 10000 }).toBe('对公打款');
    await picker.getByRole('button', { name: '选择上一项：法人人脸' }).dispatchEvent('click');
    await expect.poll(active, { timeout: 10000 }).toBe('法人人脸');
    await picker.getByRole('button', { name: '确定' }).click();
    await page
      .getByText('通过法定代表人人脸核身的方式完成企业认证。法人认证成功，结果即刻生效')
      .waitFor({ timeout: 10000 });

    await bar.getByRole('button', { name: '开始认证' }).click();
    await page.getByRole('heading', { name: '企业认证' }).waitFor({ timeout: 15000 });
    await certifyStep(page, '提交认证');
    // back from the web page, the certification page closes by itself
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main']);
    // Read once, without polling, as the closed pages show that the submission is over.
    expect(await orgStatus(page)).toBe(3);

    // a first certification: nothing in the log yet, and the running one above it
    await openHistory(page, 0);
    await page.getByText('您有认证中的申请').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'certification records');
    await page.getByRole('button', { name: '查看认证进度' }).click();
    // the running certification's page has no title of its own, yet its bar leads back and out
    const web = page.locator('[data-route-name="WebviewPage"]');
    await web.getByTestId('app-bar-back').waitFor({ timeout: 15000 });
    await web.getByLabel('关闭').waitFor();
    await certifyStep(page, '完成认证');
    await expect.poll(() => orgStatus(page), { timeout: 15000 }).toBe(4);
    // The log page was never left, so the reminder has to vanish there by itself once the
    // certification is finished.
    await page.getByText('您有认证中的申请').waitFor({ state: 'detached', timeout: 15000 });
    await leaveHistory(page);

    await openHistory(page, 1);
    const first = records(page).first();
    await first.getByText('法人人脸').waitFor();
    await first.getByText('张三').waitFor();
    await first.getByRole('button', { name: '查看详情' }).click();
    await page.getByRole('heading', { name: '法人人脸详情' }).waitFor({ timeout: 15000 });
    await page.getByText('110101199001011234').waitFor();
    await expectAccessible(page, 'certification details');
    await page.getByRole('button', { name: '关闭' }).click();
    // The details must be fully gone before going back, or the back step could close them instead
    // of the log.
    await page.getByRole('heading', { name: '法人人脸详情' }).waitFor({ state: 'detached', timeout: 15000 });

    await leaveHistory(page);

    // with older certifications the log is paged: pulling up at the end asks for the next page
    await inApp(page, modules.certify, "m.addOlderCertifications('ORG01', 24);");
    // Asking for 24 older records besides the one just made gives 25, of which only the first 10
    // may show on opening.
    await openHistory(page, 10);
    await records(page).last().scrollIntoViewIfNeeded();
    // Scrolls whatever can scroll inside the log's route to its end, so the test need not know
    // which element is the scroller. The 1 pixel margin skips elements that overflow only by
    // rounding, and the browser limits scrollTop to the largest possible value.
    await page.locator('[data-route-name="organ_certify_history"]').evaluate((route) => {
      for (const el of route.querySelectorAll('*'))
        if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    });
    // One pull brings exactly one more page: 10 + 10 = 20, with 5 records still to come.
    await expect.poll(() => records(page).count(), { timeout: 15000 }).toBe(20);
  });
});
