import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { consentCodeText, DEMO_CONSENT, externalAuthState, PARTNER_ORIGIN } from '@standin/backend/external_auth_state';
import { recorder } from '@standin/backend/recorder';
import { DEMO_USER_ID, userState } from '@standin/backend/user_state';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { tap, tapText } from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { LoginPcExternal } from '../abilities/login_pc_external';
import { dialogText, openScanner, routeNames, scan, scanWorld } from '@kits/mzyb/page/common/scan/scan_test_kit';
import { authorizeDialogTestIds } from './authorize_dialog';
import { NEED_REAL_NAME } from './login_pc_external_modal';

/**
 * Text queries collapse runs of whitespace by default. The person row holds two spaces between
 * name and card number, so it matches exactly only with collapsing turned off.
 */
const exact = getDefaultNormalizer({ collapseWhitespace: false });
const sheet = () => screen.findByTestId(authorizeDialogTestIds.sheet);
const toast = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;
const status = (qrCodeId: string) => externalAuthState.requests.get(qrCodeId)?.status;
/**
 * The ids of the clients the demo user has granted, or an empty list when there are no grants at
 * all.
 */
const grants = () => [...(externalAuthState.grants.get(DEMO_USER_ID)?.keys() ?? [])];

/**
 * The order matters: scanWorld sets up the state, prepare then changes it, and the user is fetched
 * again so that the app holds the changed profile. Only after that is the code scanned, since the
 * flow checks the certification of the user it is given.
 */
async function scanConsent(qrCodeId: string, prepare: () => void = () => undefined): Promise<void> {
  const service = await scanWorld();
  prepare();
  // the flow reads the user the app holds: a changed profile is fetched first
  await service.getUserInfo({ getApi: true });
  await openScanner();
  await scan(consentCodeText(qrCodeId));
}

describe('outside-application login codes', () => {
  // A code is declined with null, which lets the scanner's chain offer it to the next ability.
  it.each([
    ['an empty "qrCode"', `${PARTNER_ORIGIN}/oauth/scan?businessType=external_app_auth&qrCode=`],
    ['another business type', `${PARTNER_ORIGIN}/oauth/scan?businessType=login&qrCode=EXTQR0001`],
    ['no query', `${PARTNER_ORIGIN}/oauth/scan`],
  ])('declines %s', async (_case, code) => {
    expect(await new LoginPcExternal(true).test(code)).toBeNull();
  });

  it('takes a relative address and keeps its consent id', async () => {
    // The percent sequence is decoded: "%20" turns into a space, so "Q%2001" is read as "Q 01"
    // rather than kept as written.
    const match = await new LoginPcExternal(true).test('/scan?businessType=external_app_auth&qrCode=Q%2001');
    expect(match).not.toBeNull();
    expect(match?.qrCode).toBe('Q 01');
  });

  it('shows who asks and the masked rows of each asked scope; "同意" grants with the device id', async () => {
    await scanConsent(DEMO_CONSENT.full);
    const view = within(await sheet());
    expect(view.getByRole('heading').textContent).toBe('演示办公系统申请');
    for (const text of [
      '138 *** *** 000',
      '*三  1*** **** **** **** *4',
      '演示*******有限公司 9111 **** **** **** 01',
      '获取你的手机号',
      '获取你的姓名和证件号',
      '获取您的企业名称和统一社会信用代码',
    ]) {
      expect(view.getByText(text, { normalizer: exact })).toBeTruthy();
    }
    // the client's logo lies on a host the app does not control: a plain picture, no token
    expect(view.getByRole('presentation', { hidden: true }).getAttribute('src')).toBe(
      `${PARTNER_ORIGIN}/logo/CLIENT01.svg`,
    );
    // Everything up to here was only shown; the grant must come from this tap.
    await tap(view.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(grants()).toEqual(['CLIENT01']));
    expect(externalAuthState.requests.get(DEMO_CONSENT.full)?.serialNo).toBe(ruishuSdk.world.deviceUuid);
    // The agreement is recorded by a second request that starts after the grant was answered, so
    // it has to be waited for separately.
    await waitFor(() =>
      expect(recorder.last('agreement/addAgreementUser')?.url).toContain('protocolType=MZQ_APP_USER_AUTH_AGREEMENT'),
    );
    // Both the scanner page and the sheet have to be gone, leaving the start page alone.
    expect(routeNames()).toEqual(['main']);
  });

  it('shows only the phone row when the account alone is asked', async () => {
    await scanConsent(DEMO_CONSENT.account);
    const view = within(await sheet());
    expect(view.getByRole('heading').textContent).toBe('演示采购门户申请');
    expect(view.queryByText('获取你的姓名和证件号')).toBeNull();
    expect(view.queryByText('获取您的企业名称和统一社会信用代码')).toBeNull();
  });

  // Refusing and leaving differ for the backend: "拒绝" sends a refusal and the request becomes
  // "rejected", while the system back sends no answer and the request stays "pending". Neither may
  // create a grant.
  it.each([
    ['"拒绝" refuses', () => tapText('拒绝'), 'rejected'],
    [
      'the system back answers nothing',
      () =>
        act(async () => {
          CommonNavigation.handleSystemBack();
        }),
      'pending',
    ],
  ])('%s', async (_case, leave, expected) => {
    await scanConsent(DEMO_CONSENT.full);
    await sheet();
    await leave();
    await waitFor(() => expect(status(DEMO_CONSENT.full)).toBe(expected));
    expect(routeNames()).toEqual(['main']);
    expect(grants()).toEqual([]);
  });

  // The two messages come from different gates. A request for the person alone meets the modal's
  // own tip, while one that includes the organisation goes through the organisation check, even
  // though it asks for the person too.
  it.each([
    ['the person alone is asked of an unverified user', ['user'], NEED_REAL_NAME],
    [
      'the organisation is asked of an unverified user',
      ['account', 'user', 'org'],
      '您尚未完成实名,请先去完成实名认证',
    ],
  ])('shows the gate instead of the sheet when %s', async (_case, scope, message) => {
    await scanConsent(DEMO_CONSENT.full, () => {
      const profile = userState.profiles.get(DEMO_USER_ID);
      // The modal counts a person as certified at status 2 only, so 0 makes the user unverified.
      if (profile) profile.certifyStatus = 0;
      const request = externalAuthState.requests.get(DEMO_CONSENT.full);
      if (request) request.scope = scope;
    });
    expect(await dialogText()).toContain(message);
    expect(screen.queryByTestId(authorizeDialogTestIds.sheet)).toBeNull();
    await tapText('去认证');
    await waitFor(() => expect(routeNames()).toEqual(['main', 'person_auth']));
  });

  // The last column is the toast to expect; null means that the case makes no statement about a
  // toast.
  it.each([
    [
      'a code already answered',
      () =>
        void externalAuthState.requests.set(DEMO_CONSENT.full, {
          clientId: 'CLIENT01',
          scope: ['account'],
          status: 'granted',
          serialNo: 'x',
        }),
      '二维码已使用，请刷新后重新扫码',
    ],
    [
      'scopes the app does not know',
      () =>
        void externalAuthState.requests.set(DEMO_CONSENT.full, {
          clientId: 'CLIENT01',
          scope: ['email'],
          status: 'pending',
          serialNo: '',
        }),
      null,
    ],
    ['a client without id', () => void externalAuthState.clients.delete('CLIENT01'), null],
  ])('ends without a sheet for %s', async (_case, prepare, shown) => {
    await scanConsent(DEMO_CONSENT.full, prepare);
    // Waiting for the information request proves that the flow got that far. Without it, the
    // missing sheet below would also pass before the code had been handled at all.
    await waitFor(() => expect(recorder.to('externalAuth/qrCodeAuthInfo')).toHaveLength(1));
    if (shown) await waitFor(() => expect(toast()).toBe(shown));
    expect(screen.queryByTestId(authorizeDialogTestIds.sheet)).toBeNull();
    expect(routeNames()).toEqual(['main']);
  });
});
