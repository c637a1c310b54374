/*
 * Sends messages from an H5 page inside the app's webview and checks what the app answers.
 * `openH5` opens the page from the home menu, `send` types a message into its form, and `replies`
 * reads back the list the page keeps, where an entry is either a direct reply or a later callback.
 * Since that list grows until `clear` or a reload empties it, the tests poll for its content or
 * length before they read an entry. Outcomes and stored data on the app's side are set and read
 * through `inApp`.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, routeNames } from './app_state';
import { launchBrowser } from './browser';

const modules = {
  initService: '/src/mzyb/app_init_service/app_init_service.ts',
  camera: '/src/common/platform/camera.ts',
  config: '/standin/backend/handlers/config.ts',
  faceState: '/standin/backend/face_state.ts',
  face: '/standin/native/sign_tencent_face.ts',
};

async function frameOf(page: Page, index = 0): Promise<Frame> {
  // `index` follows document order: 0 is the first webview opened, 1 the one opened over it.
  const handle = await page.getByTestId('webview-frame').nth(index).elementHandle({ timeout: 15000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web page frame');
  return frame;
}

/** The stand-in H5 page of "证书申请", ready for bridge messages. */
async function openH5(page: Page): Promise<Frame> {
  await page.locator('[data-testid="home-menu-card"][data-menu-type="MenuType.menus_ca_apply"]').click();
  const frame = await frameOf(page);
  await frame.getByTestId('h5-page').getByText('certificateApply').waitFor({ timeout: 15000 });
  return frame;
}

/** Posts the message from the page's bridge test. */
async function send(frame: Frame, message: unknown): Promise<void> {
  // `fill` replaces the earlier text, so messages can follow one another without emptying the
  // field.
  await frame.getByTestId('h5-message').fill(JSON.stringify(message));
  await frame.getByTestId('h5-send').click();
}

/** The replies the page has shown: bridge replies and callback replies, parsed. */
async function replies(frame: Frame): Promise<{ kind: string; value: unknown }[]> {
  // Takes the entries present now and gives an empty list when there are none, so callers poll for
  // a reply that is still on its way.
  const items = await frame
    .getByTestId('h5-replies')
    .locator('li')
    .evaluateAll((list) => list.map((li) => [li.getAttribute('data-kind'), li.textContent]));
  return items.map(([kind, text]) => {
    // Each entry's text starts with its kind and two separating characters. For `reply` that is 5
    // + 2, so the JSON begins at index 7.
    const body = (text ?? '').slice((kind ?? '').length + 2);
    return { kind: kind ?? '', value: JSON.parse(body) as unknown };
  });
}

async function clear(frame: Frame): Promise<void> {
  await frame.getByTestId('h5-clear').click();
}

describe('the JavaScript bridge from a stand-in H5 page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('answers getAppInfo, getAccessToken and an unknown api; openWindow opens a second screen whose closing reloads the first', async () => {
    const page = await loggedInApp(browser);
    const frame = await openH5(page);

    // The reply repeats the message's own fields and adds `data`, so the page can match it to the
    // request by `id`.
    await send(frame, { api: 'getAppInfo', id: 7, params: {} });
    await expect
      .poll(() => replies(frame))
      .toEqual([
        {
          kind: 'reply',
          value: { api: 'getAppInfo', id: 7, params: {}, data: { success: true, collection_type: 'app' } },
        },
      ]);
    // `toEqual` ignores the order of keys. Comparing the serialised text fixes it as well: the
    // request's fields first, `data` last.
    const order = JSON.stringify((await replies(frame))[0].value);
    expect(order).toBe('{"api":"getAppInfo","id":7,"params":{},"data":{"success":true,"collection_type":"app"}}');

    await clear(frame);
    const token = await inApp<string>(page, modules.initService, 'return m.AppInitService.instance.token;');
    // Without this, an empty token on both sides would satisfy the comparison below.
    expect(token).not.toBe('');
    await send(frame, { api: 'getAccessToken' });
    await expect
      .poll(() => replies(frame))
      .toEqual([{ kind: 'reply', value: { api: 'getAccessToken', data: { success: true, access_token: token } } }]);

    await clear(frame);
    // An unknown name is still answered, with `success: false`. The message has no `id`, so the
    // reply has none either.
    await send(frame, { api: 'noSuchApi', params: { a: 1 } });
    await expect
      .poll(() => replies(frame))
      .toEqual([{ kind: 'reply', value: { api: 'noSuchApi', params: { a: 1 }, data: { success: false } } }]);

    await clear(frame);
    // Built from the frame's own origin, so the second screen works on whatever address the server
    // runs at.
    const second = `${new URL(frame.url()).origin}/xj-app-h5/#/second`;
    await send(frame, { api: 'openWindow', params: { title: '第二页', url: second } });
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'WebviewPage', 'WebviewPage']);
    // Has to be read while the second screen is open, because closing it reloads this page and
    // empties its list.
    expect(await replies(frame)).toEqual([
      {
        kind: 'reply',
        value: { api: 'openWindow', params: { title: '第二页', url: second }, data: { success: true } },
      },
    ]);
    const top = await frameOf(page, 1);
    await top.getByTestId('h5-page').getByText('second', { exact: true }).waitFor({ timeout: 15000 });
    // Shows that the second page got its token as well, before the screen is closed.
    await top.getByText('已收到令牌').waitFor();
    // Both screens have a close button in the document; the last one belongs to the screen on top.
    await page.getByLabel('关闭').last().click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['main', 'WebviewPage']);
    // the first screen loaded its page again: the reply it had shown is gone with the old page
    const reloaded = await frameOf(page);
    await reloaded.getByTestId('h5-page').getByText('certificateApply').waitFor({ timeout: 15000 });
    await expect.poll(() => reloaded.getByTestId('h5-replies').locator('li').count(), { timeout: 15000 }).toBe(0);
  });

  it('chooseFileUpload uploads the chosen picture to the backend and answers with its data', async () => {
    const page = await loggedInApp(browser);
    const frame = await openH5(page);
    // Puts a ready picture in place of the browser's file picker, which the test would otherwise
    // have to operate. It must be set before the message that asks for a picture.
    await inApp(
      page,
      modules.camera,
      `m.setBrowserImageSource(async () => { const blob = new Blob(['seal-jpeg'], { type: 'image/jpeg' }); return { webPath: URL.createObjectURL(blob), blob }; });`,
    );
    const params = {
      url: 'xj-gateway/xj-uploader/web/file/fileUpload',
      chooseType: ['album'],
      onCallback: 'h5Callback',
    };
    await send(frame, { api: 'chooseFileUpload', params });
    await page.getByRole('button', { name: '从相册选择' }).click();
    // One entry is all that is expected: this api answers by callback alone, whereas
    // `getTencentFace` and `getImageBase64` below show a direct reply first and the callback
    // second.
    await expect.poll(() => replies(frame), { timeout: 15000 }).toHaveLength(1);
    const [answer] = await replies(frame);
    expect(answer.kind).toBe('callback');
    const message = answer.value as {
      api: string;
      params: unknown;
      data: { success: boolean; code: string; msg: string; value: { id: string; fileName: string } };
    };
    expect(message).toMatchObject({
      api: 'chooseFileUpload',
      params,
      data: { success: true, code: '200', msg: '获取成功' },
    });
    // Looks the file up by the id in the answer, which ties the callback to what the backend
    // really holds. A missing file gives null and fails the comparison.
    const stored = await inApp<{ size: number } | null>(
      page,
      modules.config,
      `const f = m.configWorld.files.get(${JSON.stringify(message.data.value.id)}); return f ? { size: f.bytes.length } : null;`,
    );
    // The text is plain ASCII, so its length of 9 is also the number of bytes stored.
    expect(stored).toEqual({ size: 'seal-jpeg'.length });
  });

  // The second column is source text that is pasted into the script, not an object; the third is
  // the verdict the backend should record.
  it.each([
    ['passes', "{ kind: 'pass' }", true],
    ['fails', "{ kind: 'fail', code: '66660004' }", false],
  ])(
    'getTencentFace runs the face check and answers once the verdict is in: the face %s',
    async (_name, outcome, passed) => {
      const page = await loggedInApp(browser);
      const frame = await openH5(page);
      // Set before the message goes out, so the face check finds its outcome waiting.
      await inApp(page, modules.face, `m.signTencentFaceStandin.outcome = ${outcome};`);
      await send(frame, {
        api: 'getTencentFace',
        params: { businessType: 'other', authLogId: 'log-9', onCallback: 'h5Callback' },
      });
      // This first entry is the direct reply to the message; the verdict comes later as a second
      // entry.
      await expect.poll(() => replies(frame)).toHaveLength(1);
      const route = page.locator('[data-testid="nav-route"][data-route-name="face_recognition_prompts"]');
      await route.getByRole('checkbox', { name: '同意协议' }).click({ timeout: 15000 });
      // nothing is answered before the check has run
      expect(await replies(frame)).toHaveLength(1);
      await route.getByRole('button', { name: '开始采集' }).click();
      await expect.poll(() => replies(frame), { timeout: 15000 }).toHaveLength(2);
      const callback = (await replies(frame))[1];
      expect(callback.kind).toBe('callback');
      const data = (callback.value as { data: Record<string, unknown> }).data;
      const verdicts = await inApp<{ agreementNo: string; verdict: { success: boolean } | null }[]>(
        page,
        modules.faceState,
        'return [...m.faceState.orders.values()].map((o) => ({ agreementNo: o.agreementNo, verdict: o.verdict }));',
      );
      // A Map iterates in insertion order, so the last order is the one added most recently.
      const last = verdicts[verdicts.length - 1];
      expect(last.verdict?.success).toBe(passed);
      // A pass is compared in full, with `faceOrderId` equal to the backend's `agreementNo`. A
      // failure is checked just for `success` and the code that was set.
      if (passed)
        expect(data).toEqual({
          success: true,
          code: '200',
          faceOrderId: last.agreementNo,
          authLogId: 'log-9',
          msg: '验证成功!',
        });
      else expect(data).toMatchObject({ success: false, code: '66660004' });
    },
  );
});

describe('the bridge with a camera', () => {
  let browser: Browser;
  // Chromium takes these switches at launch, so the camera test needs a browser of its own.
  beforeAll(async () => {
    // the browser's own moving test picture stands for the camera
    browser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
  });
  afterAll(async () => {
    await browser.close();
  });

  it('getImageBase64 by "拍照": the seal camera page, the square crop, and the photo back to the page', async () => {
    const page = await loggedInApp(browser);
    // The app keeps its own record of the permission, apart from the browser's switch, so it is
    // granted here too.
    await inApp(page, modules.camera, "m.browserCameraPermission.set('granted');");
    const frame = await openH5(page);
    await send(frame, { api: 'getImageBase64', params: { onCallback: 'h5Callback' } });
    // Two buttons share this label: here it chooses the camera as the source, and after the
    // preview has appeared it takes the photo.
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByTestId('camera-preview').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByRole('button', { name: '完成' }).click({ timeout: 15000 });
    await expect.poll(async () => (await replies(frame)).length, { timeout: 15000 }).toBe(2);
    const [, answer] = await replies(frame);
    expect(answer.kind).toBe('callback');
    const { data } = answer.value as { data: { success: boolean; code: string; value: string } };
    expect([data.success, data.code]).toEqual([true, '200']);
    // `/9j/` is how the first three bytes of a JPEG, FF D8 FF, read in Base64, so the data is a
    // real JPEG behind the prefix.
    expect(data.value).toMatch(/^data:image\/jpg;base64,\/9j\//);
  });
});
