import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/**
 * The config address is never the module inApp is given: the final check imports it from inside
 * its own code string, next to the organisation state.
 */
const modules = {
  organState: '/standin/backend/organ_state.ts',
  navigate: '/src/mzyb/router/navigate.ts',
  config: '/standin/backend/handlers/config.ts',
};

/** "加入或认领机构" as identity switching opens it, without a keyword. */
async function openJoin(page: Page): Promise<void> {
  // void leaves the navigation's promise unawaited, so the call returns while the page is opening;
  // the wait for the search field then decides when it is ready.
  await inApp(page, modules.navigate, "void m.navigate('organJoin', {});");
  await page.getByPlaceholder('请输入机构名称').waitFor({ timeout: 30000 });
}

/**
 * The query fills the list and the name picks the row, which must be a single match because a
 * click refuses several. The last wait needs the '认领机构' button, so this suits only organisations
 * that can be claimed.
 */
async function choose(page: Page, query: string, name: string): Promise<void> {
  await page.getByPlaceholder('请输入机构名称').fill(query);
  await page.getByTestId('organ-search-row').filter({ hasText: name }).click();
  await page.getByRole('button', { name: '认领机构' }).waitFor({ timeout: 10000 });
}

describe('joining and claiming organisations in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('searches, joins with a reason, claims by the face check and submits a letter of authorisation', async () => {
    const page = await loggedInApp(browser);

    await openJoin(page);
    // a search overtaken by clearing the field: its late answer fills nothing under the empty field
    await inApp(page, modules.organState, "m.organState.searchDelays.set('演示', 800);");
    await page.getByPlaceholder('请输入机构名称').fill('演示');
    await page.getByPlaceholder('请输入机构名称').fill('');
    await page.getByText('暂无数据').waitFor();
    // A count taken at once would pass before the late answer arrived. Waiting 1200 ms outlasts
    // the delay of 800 set above and leaves about 400 ms for a wrongly accepted result to appear.
    await page.waitForTimeout(1200);
    expect(await page.getByTestId('organ-search-row').count()).toBe(0);
    // The next search uses the same query, so a delay left in place would slow that one too.
    await inApp(page, modules.organState, 'm.organState.searchDelays.clear();');
    await page.getByPlaceholder('请输入机构名称').fill('演示');
    await expect
      .poll(() => page.getByTestId('organ-search-row').allTextContents(), { timeout: 10000 })
      .toEqual(['演示科技有限公司', '演示贸易有限公司', '演示外资有限公司', '演示建设集团有限公司']);
    await expectAccessible(page, 'organisation search');
    await page.getByTestId('organ-search-row').filter({ hasText: '演示科技有限公司' }).click();
    await page.getByText('周八').waitFor();
    await expectAccessible(page, 'organisation join');
    await page.getByRole('button', { name: '加入机构' }).click();
    await page.getByRole('textbox', { name: '申请理由' }).fill('新入职的投标专员');
    await expectAccessible(page, 'join application');
    await page.getByRole('button', { name: '申请加入' }).click();
    await page.getByText('申请成功').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['main']);

    await openJoin(page);
    await choose(page, '演示贸易', '演示贸易有限公司');
    await page.getByRole('button', { name: '认领机构' }).click();
    await page.getByText('认领须知').waitFor();
    await expectAccessible(page, 'organisation claim');
    await page.getByRole('button', { name: '我是法定代表人' }).click();
    await page.getByRole('heading', { name: '人脸识别认证' }).waitFor({ timeout: 10000 });
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '开始采集' }).click();
    await expect.poll(() => routeNames(page), { timeout: 20000 }).toEqual(['main']);
    expect(await inApp<string | null>(page, modules.organState, "return m.organOf('ORG-D02').claimedBy;")).toBe(
      '10001',
    );
    // the claimed organisation is one of the user's identities now
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByText('切换身份', { exact: true }).click();
    await page.getByRole('radio', { name: '演示贸易有限公司(已认证)' }).waitFor({ timeout: 30000 });
    // Leaves the switching page, which was opened only to look, before the next road begins.
    await page.goBack();

    await openJoin(page);
    await choose(page, '外资', '演示外资有限公司');
    await page.getByRole('button', { name: '认领机构' }).click();
    await page.getByRole('button', { name: '我是授权代表人' }).click();
    await page.getByText('为了完成企业认领操作，需要法定代表人授权。').waitFor();
    await expectAccessible(page, 'authorisation by invitation');
    await page.getByText('请选择授权方式').click();
    const picker = page.getByTestId('bottom-picker');
    // The control is not drawn, so an ordinary click would wait for it to become visible;
    // dispatching the event reaches it directly.
    await picker.getByRole('button', { name: '选择下一项：上传授权文件' }).dispatchEvent('click');
    // The wheel needs time to move. Confirming before the new row is active could submit the
    // previous choice.
    await expect
      .poll(() => picker.locator('.adm-picker-view-column-item-active').textContent(), { timeout: 5000 })
      .toBe('上传授权文件');
    await picker.getByRole('button', { name: '确定' }).click();
    // Submitted on purpose without a letter, to see the refusal first; last() picks one match
    // should the text stand on the page more than once.
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('请上传授权文件', { exact: true }).last().waitFor();
    // the camera plugin's browser road: a file input the page clicks, answered through the chooser
    const photo = async (row: '拍照' | '从相册选择', colour: string) => {
      const jpeg = await page.evaluate(async (fill) => {
        const canvas = document.createElement('canvas');
        canvas.width = 40;
        canvas.height = 30;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = fill;
        ctx.fillRect(0, 0, 40, 30);
        // The data URL is a header, a comma and the base64 text; the part after the comma is what
        // Buffer.from decodes.
        return canvas.toDataURL('image/jpeg').split(',')[1];
      }, colour);
      await page.getByRole('button', { name: '拍照或选择授权文件' }).click();
      // Listening starts before the click that opens the chooser and is awaited only afterwards.
      // Awaiting it here would block the click, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
      await page.getByRole('button', { name: row }).click();
      await (
        await chooser
      ).setFiles({ name: 'letter.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    };
    const preview = page.getByRole('img', { name: '已上传的授权文件' });
    await photo('拍照', '#336699');
    await preview.waitFor({ timeout: 20000 });
    const taken = await preview.getAttribute('src');
    await photo('从相册选择', '#993366');
    // The preview is already visible from the first photo, so waiting for it would pass at once;
    // only a changed src shows that the second picture replaced the first.
    await expect.poll(() => preview.getAttribute('src'), { timeout: 20000 }).not.toBe(taken);
    await expectAccessible(page, 'authorisation letter');
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('机构认领提交成功，平台将在两个工作日内审核，如需加急请通过智能客服与我们联系！').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['main']);
    const letter = await inApp<{ orgId: string; fileName: string }>(
      page,
      modules.organState,
      `const { configWorld } = await import(${JSON.stringify(modules.config)});
       const l = m.organState.letters[0];
       return { orgId: l.orgId, fileName: configWorld.files.get(l.authFileId).name };`,
    );
    expect(letter.orgId).toBe('ORG-D03');
    // Accepts a bare file name only: 'letter.jpg' passes, while 'tmp/letter.jpg' fails because of
    // the slash.
    expect(letter.fileName).toMatch(/^[^/\\]+\.jpg$/);
  });
});
