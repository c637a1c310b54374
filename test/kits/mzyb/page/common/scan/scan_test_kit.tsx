import { act, screen } from '@testing-library/react';
// tests drive the stand-in SDK and backend directly
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { DEMO_SESSION_TOKEN, DEMO_USER_ID } from '@standin/backend/user_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { openScanReduceAll, scanCodePageTestIds } from '@/mzyb/page/common/scan/scan_code_page';
import { feedScannedText } from '@/mzyb/page/common/scan/scanner/scanner_controller';

export const DEMO_PIN = '123456';

/** The demo certificate and its seal already on this phone, with the CA PIN set. */
export function certificateOnDevice(pin = DEMO_PIN): void {
  const world = ruishuSdk.world;
  const seeds = world.pending.get(DEMO_USER_ID) ?? [];
  world.pending.set(DEMO_USER_ID, []);
  for (const seed of seeds) {
    world.certificates.push({ ...seed, userId: DEMO_USER_ID, serialNumber: 'RSSN000001' });
    if (seed.seal)
      world.seals.push({
        userId: DEMO_USER_ID,
        ...seed.seal,
        keySn: seed.keySn,
        recipient: seed.recipient,
        username: seed.username,
        tid: seed.tid,
        caId: seed.caId,
      });
  }
  world.pin = pin;
}

/** A started app on the main page, logged in (or not), the demo certificate on the phone. */
export async function scanWorld({ loggedIn = true }: { loggedIn?: boolean } = {}): Promise<AppInitService> {
  const service = await freshStartup({ token: loggedIn ? DEMO_SESSION_TOKEN : undefined, platform: demoPlatform() });
  await service.syncInit();
  if (loggedIn) await service.getUserInfo({ getApi: true });
  certificateOnDevice();
  return service;
}

export const routeNames = () => CommonNavigation.context.routes.map((r) => r.name);

/** "扫一扫": the camera permission, then the scanner with the whole chain. */
export async function openScanner(): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  act(() => {
    closed = openScanReduceAll();
  });
  await screen.findByTestId(scanCodePageTestIds.page);
  return { closed };
}

/** The camera decodes this text. */
export async function scan(text: string): Promise<void> {
  await act(async () => {
    feedScannedText(text);
  });
}

/** The text of the dialog on top, once it shows. */
export async function dialogText(): Promise<string> {
  const confirm = await screen.findByTestId(dialogTestIds.confirm);
  return confirm.closest('[data-testid="nav-route"]')?.textContent ?? '';
}
