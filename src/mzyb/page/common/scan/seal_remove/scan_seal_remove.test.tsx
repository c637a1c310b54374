/*
 * Drives the scan-to-authorise flow from the scanned code to the final route stack, with the demo
 * SDK world answering in place of a device. scanAuthoriseCode prepares the world, opens the
 * scanner and scans; each case then acts on the PIN dialog or checks what the SDK answer led to.
 * Results are read from the toast, the recorded SDK calls and the route names. A case that needs
 * special SDK state sets it before the scan, because the flow starts as soon as its host mounts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoSigningCodeText, DEMO_AUTH_IDENT } from '@standin/backend/scan_state';
import { DEMO_USER_ID } from '@standin/backend/user_state';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { answer, sdkAnswer, sdkCalls, typeInto } from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { DEMO_PIN, openScanner, routeNames, scan, scanWorld } from '@kits/mzyb/page/common/scan/scan_test_kit';
import { PIN_TITLE } from './scan_seal_remove';
import { AUTHORISED, CERT_WAITS } from './scan_seal_remove_logic';

const CODE = demoSigningCodeText('5');
const toast = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;
const progress = () => screen.queryByTestId('common-toast-progress');

afterEach(() => vi.restoreAllMocks());

async function scanAuthoriseCode(): Promise<void> {
  await scanWorld();
  await openScanner();
  await scan(CODE);
}

describe('the scan-to-authorise code', () => {
  it('asks the download PIN and authorises the code naming no certificate or seal', async () => {
    await scanAuthoriseCode();
    await screen.findByText(PIN_TITLE);
    await typeInto('请输入密码', DEMO_PIN);
    await answer('confirm');
    await waitFor(() => expect(toast()).toBe(AUTHORISED));
    // The four empty texts are the last arguments of the scanning operation: only the action and
    // the identifier come from the scanned code.
    expect(ruishuSdk.world.authorisations).toEqual([
      { authIdent: DEMO_AUTH_IDENT['5'], actions: '5', keySn: '', signSn: '', type: '', username: '' },
    ]);
    expect(routeNames()).toEqual(['main']);
    expect(progress()).toBeNull();
  });

  it("shows the SDK's refusal of a wrong PIN and authorises nothing", async () => {
    await scanAuthoriseCode();
    await typeInto('请输入密码', '654');
    await answer('confirm');
    await screen.findByText(/密码错误，还可尝试/);
    expect(sdkCalls('RS_VerifyCertificatePin').at(-1)?.argument).toEqual({ pin: '654' });
    // A verification answer with a code other than 0 ends the flow before the scanning operation
    // is called.
    expect(sdkCalls('RS_ScanningOperation')).toHaveLength(0);
  });

  it.each([
    ['"取消"', () => answer('cancel')],
    [
      'the system back',
      () =>
        act(async () => {
          CommonNavigation.handleSystemBack();
        }),
    ],
  ])('%s in the PIN dialog leaves no dialog open and sends nothing', async (_case, leave) => {
    await scanAuthoriseCode();
    await screen.findByText(PIN_TITLE);
    await leave();
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // Leaving the dialog resolves the prompt with null, so the flow returns before it verifies
    // anything.
    expect(sdkCalls('RS_VerifyCertificatePin')).toHaveLength(0);
  });

  it('sends a user with a waiting certificate to the certificate list, never to the PIN', async () => {
    await scanWorld();
    const certs = ruishuSdk.world.certificates.filter((c) => c.userId === DEMO_USER_ID);
    // The entry must exist before the scan, since the flow asks for waiting certificates just
    // once.
    ruishuSdk.world.pending.set(DEMO_USER_ID, certs);
    await openScanner();
    await scan(CODE);
    await waitFor(() => expect(toast()).toBe(CERT_WAITS));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'CAManage']));
    expect(screen.queryByText(PIN_TITLE)).toBeNull();
  });

  it.each([
    ['a refusal', sdkAnswer(1, '读取证书信息失败')],
    ['an empty answer', ''],
    ['an unreadable answer', '{"code":0'],
  ])('closes the invisible dialog when the download check gives %s, so nothing takes the taps', async (_case, text) => {
    vi.spyOn(ruishuSdk.methods, 'RS_IsThereACertificate').mockReturnValue(text);
    await scanAuthoriseCode();
    // Waiting for the check to be called keeps the assertions below from passing before the flow
    // has reached it.
    await waitFor(() => expect(sdkCalls('RS_IsThereACertificate').length).toBeGreaterThan(0));
    // Only the refusal has a dialog to confirm; the empty and the cut-off text do not match this
    // prefix.
    if (text.startsWith('{"code":1')) await answer('confirm');
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(progress()).toBeNull();
    expect(screen.queryByTestId('scan-seal-remove')).toBeNull();
    expect(screen.queryByText(PIN_TITLE)).toBeNull();
  });
});
