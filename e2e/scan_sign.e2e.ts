import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/** The running app's (and its stand-ins') own module instances, by their dev-server addresses. */
const modules = {
  scanState: '/standin/backend/scan_state.ts',
  sdk: '/standin/native/ruishu_sdk.ts',
  mainState: '/src/mzyb/page/main/main_page_provider.ts',
};

const DEMO_PIN = '246810';
const WIDTH = 640;
const HEIGHT = 480;

/** A camera recording of the QR code of `text`: black modules on white, a few identical 4:2:0 frames. */
function y4mOfQrCode(text: string): string {
  const { modules: matrix } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (matrix.size + 2 * quiet));
  const side = scale * (matrix.size + 2 * quiet);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < matrix.size; y++) {
    for (let x = 0; x < matrix.size; x++) {
      if (!matrix.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + (y + quiet) * scale + dy) * WIDTH + left + (x + quiet) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'scan-sign-')), 'qr.y4m');
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`),
      ...Array.from({ length: 10 }, () => frame),
    ]),
  );
  return file;
}

/** The demo user logged in on the demo platform, the demo certificate and its seal on the phone. */
async function loggedInWithCertificate(browser: Browser): Promise<Page> {
  const page = await loggedInApp(browser);
  await inApp(
    page,
    modules.sdk,
    `const world = m.ruishuSdk.world;
     for (const [userId, seeds] of world.pending) {
       for (const seed of seeds) {
         world.certificates.push({ ...seed, userId, serialNumber: 'RSSN000001' });
         if (seed.seal) world.seals.push({ userId, ...seed.seal, keySn: seed.keySn, recipient: seed.recipient, username: seed.username, tid: seed.tid, caId: seed.caId });
       }
       world.pending.set(userId, []);
     }
     world.pin = ${JSON.stringify(DEMO_PIN)};`,
  );
  return page;
}

const showSign = (page: Page) =>
  inApp<boolean>(page, modules.mainState, 'return m.MainPageProvider.instance.showSign;');

describe('scan to sign in a phone-sized browser', () => {
  let browser: Browser;
  let sealCode: string;
  beforeAll(async () => {
    // the demo seal code as the trading platform's PC page shows it
    sealCode = JSON.stringify({ action: '4', authIdent: 'RSAUTH0004@@@DEMO@@@PT001' });
    browser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${y4mOfQrCode(sealCode)}`,
    ]);
  });
  afterAll(async () => {
    await browser.close();
  });

  it('reads the seal code with the camera, takes the seal and the PIN, and signs until "结束签章"', async () => {
    const page = await loggedInWithCertificate(browser);
    expect(await inApp<string>(page, modules.scanState, "return m.demoSigningCodeText('4');")).toBe(sealCode);

    // the camera permission, then the scanner; nothing hands it text here: only the camera's
    // decoding of the fake recording can open the seal choice
    await page.getByTestId('main-tab-1').click();
    await page.getByText('请选择您要使用的印章').waitFor({ timeout: 30000 });
    expect(await page.getByText('演示项目投标文件签章').isVisible()).toBe(true);
    await page.getByTestId('choose-card-0-0').getByText('单位公章').waitFor();
    await expectAccessible(page, 'seal choice');

    // the only seal is taken by itself; the PIN sheet asks for the certificate PIN
    await page.getByText('请输入证书密码确认授权').waitFor({ timeout: 10000 });
    await expectAccessible(page, 'PIN sheet');
    await page.getByTestId('pin-code-input').pressSequentially(DEMO_PIN);

    await page.getByText('后台运行设置').waitFor({ timeout: 10000 });
    expect(await showSign(page)).toBe(true);
    expect(await inApp<number>(page, modules.sdk, 'return m.ruishuSdk.world.authorisations.length;')).toBe(1);
    await page.getByText('点击收起').click();
    await page.getByTestId('main-sign-banner').getByText('签章中').waitFor();

    await page.getByTestId('main-end-sign').click();
    await page.getByTestId('main-sign-banner').waitFor({ state: 'detached' });
    expect(await showSign(page)).toBe(false);
    expect(await inApp<number>(page, modules.sdk, 'return m.ruishuSdk.world.authorisations.length;')).toBe(0);
  });
});
