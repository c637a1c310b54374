/*
 * Drives the seal authorisation pages through the real navigator, from the certificate card to the
 * grant, its PIN, the notification and the cancellation. Each test begins signed in with a
 * certificate and PIN installed, then changes the SDK's or backend's state for its own case. The
 * helpers open pages and tap by visible text, and results are read from the screen, the route
 * names, the recorded requests and the recorded SDK calls. State has to be arranged before the
 * page that loads it is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { COLLEAGUE_USER_ID, ORG_CERT, sealAuthState } from '@standin/backend/seal_auth_state';
import { DEMO_USER_ID } from '@standin/backend/user_state';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { ruishuState } from '@standin/backend/ruishu_state';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { CaSealUserEntity } from '@/generated/json/entity/ca_seal_user_entity';
import { pinCodeTestIds } from '@/mzyb/page/ca/pin/pin_code_widget';
import { answer, sdkCalls, signedInWithSdk, tap, tapText } from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { AddUserAuthPage } from './add_user_auth_page';
import { ALREADY_AUTHORISED, NOT_AUTHORISABLE } from './add_user_auth_page_provider';
import { SealAuthManage } from './seal_auth_manage';
import { NOT_DOWNLOADED_TIP, SealAuthManageProvider } from './seal_auth_manage_provider';

/**
 * The same value is installed in the SDK before each test and typed into the field, which is why
 * the PIN is accepted.
 */
const PIN = '123456';
const toast = () => screen.findByTestId(toastTestIds.text);
/**
 * The last route name is the page on top, so this tells which page a step ended on.
 */
const top = () => routeNames().at(-1);

/**
 * void makes the callback return undefined, so act treats it as synchronous and does not get the
 * value of push. Waiting for the title ensures that later taps find the page drawn.
 */
async function openManage(index = 0) {
  act(() => void CommonNavigation.push(<SealAuthManage index={index} />));
  await screen.findByText('证章授权');
}

/**
 * The change is flushed by act before the tap, because the confirm button works with the pin of
 * the latest render; tapped earlier, it would still hold the old digits.
 */
async function enterPin(pin: string) {
  const input = await screen.findByTestId(pinCodeTestIds.input);
  await act(async () => {
    fireEvent.change(input, { target: { value: pin } });
  });
  await tapText('确认授权');
}

/** "新增人员授权" on the card, then 孙七 chosen and the given kinds ticked. */
async function addColleague(kinds: string[]) {
  await tapText('新增人员授权');
  await waitFor(() => expect(top()).toBe('AddUserAuthPage'));
  await tapText('选择人员');
  await tapText('孙七');
  // The list has to close first, since the checkboxes belong to the form beneath it.
  await waitFor(() => expect(top()).toBe('AddUserAuthPage'));
  for (const kind of kinds) await tap(screen.getByRole('checkbox', { name: kind }));
}

// This leaves the device ready to grant. Tests for an unready device undo part of it afterwards.
beforeEach(async () => {
  await signedInWithSdk();
  ruishuSdk.installWaiting(DEMO_USER_ID, PIN);
});

describe('certificate list and a new grant', () => {
  it('grants both kinds to a colleague after the PIN; the count follows and the grant can be cancelled', async () => {
    await openManage();
    const card = await screen.findByTestId('seal-auth-card');
    // Both certificates carry the same validity text, hence two matches. The identity normalizer
    // keeps the double spaces around the dash; the default one collapses them to single spaces,
    // and the text would not match.
    expect(
      within(card).getAllByText('有效期：2025年01月01日  -  2027年12月31日', { normalizer: (t) => t }),
    ).toHaveLength(2);
    expect(
      within(card)
        .getAllByText(/^(企业|法人)证书及电子印章$/)
        .map((e) => e.textContent),
    ).toEqual(['企业证书及电子印章', '法人证书及电子印章']);
    // The count before the grant, for comparison with the 1 expected after it.
    expect(within(card).getByText('0')).toBeInTheDocument();
    // ticked in the other order, still sent in the fixed one
    await addColleague(['法人证书及电子印章', '企业证书及电子印章']);
    await tapText('提交');
    await waitFor(() => expect(top()).toBe('PinVerifyPage'));
    expect(
      await screen.findByText(
        '您正在将企业证书及电子印章、法人证书及电子印章的使用权限授权给经办人：孙七，身份号：110101199505056789。',
      ),
    ).toBeInTheDocument();
    await enterPin(PIN);
    await waitFor(() => expect(top()).toBe('SealAuthManage'));
    // Comparing the whole mapped list also proves that the SDK was asked exactly once. userId is
    // the signed-in person who grants, warrantUserId the colleague who receives.
    expect(sdkCalls('RS_AddPersonnelAuthorization').map((c) => c.argument)).toEqual([
      expect.objectContaining({
        type: '1,2',
        warrantUserId: COLLEAGUE_USER_ID,
        userId: DEMO_USER_ID,
        loginName: 'ORG01',
        projectCode: ORG_CERT.projectCode,
      }),
    ]);
    // The count is refreshed after the form has closed, so the test waits for it and looks the
    // card up afresh on each try instead of reusing the earlier element.
    await waitFor(() => expect(within(screen.getByTestId('seal-auth-card')).getByText('1')).toBeInTheDocument());

    await tapText('查看已授权信息');
    const grant = await screen.findByTestId('seal-auth-grant');
    expect(within(grant).getByText('企业证书及电子印章、法人证书及电子印章')).toBeInTheDocument();
    await tap(within(grant).getByRole('button', { name: '取消授权' }));
    expect(await toast()).toHaveTextContent('取消成功');
    // The success toast appears before the reload has finished. The empty text shows that the
    // reloaded list arrived without the grant.
    await screen.findByText('暂无数据');
    expect(sealAuthState.grants).toEqual([]);
  });

  it.each([
    ['no PIN on this device', () => void (ruishuSdk.world.pin = null)],
    ['the certificate not on this device', () => void (ruishuSdk.world.certificates = [])],
  ])('%s: "新增人员授权" offers the download instead', async (_case, arrange) => {
    // Runs before the page opens, taking away just one of the two things the setup installed: the
    // PIN or the certificate.
    arrange();
    await openManage();
    await tapText('新增人员授权');
    expect(await screen.findByText(NOT_DOWNLOADED_TIP)).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('立即下载');
    expect(routeNames()).not.toContain('AddUserAuthPage');
  });

  it('shows the download banner while certificates wait for this device', async () => {
    // Undoes the installation from the setup and signs in again without installing, so the
    // certificates are still waiting.
    ruishuSdk.reset();
    await signedInWithSdk();
    await openManage();
    expect(await screen.findByText('您有待下载的证书，请尽快下载！')).toBeInTheDocument();
  });
});

describe('readiness and download', () => {
  it('an account the signing service does not know is told once; later loads ask nothing', async () => {
    // An empty token makes the first load ask the backend for one, which is the request counted
    // below.
    RuiShuManage.sdkToken = '';
    ruishuState.switches.userMissing = true;
    const provider = new SealAuthManageProvider();
    // Kept without awaiting: the load is finished only after the dialog is answered, so awaiting
    // it here would block the test before it could answer.
    const first = provider.initRuishuSDKAndGetCert();
    expect(await screen.findByText('您在当前平台没有生效的CA证书，是否立即办理？')).toBeInTheDocument();
    await answer('cancel');
    await act(() => first);
    // Taken after the first load. The same number after the second load shows that no further
    // token request was sent.
    const asked = recorder.to('ruishu/getSdkToken').length;
    await provider.initRuishuSDKAndGetCert();
    expect([provider.isUserNotExist, recorder.to('ruishu/getSdkToken').length, provider.certificates]).toEqual([
      true,
      asked,
      [],
    ]);
  });

  it('a download with no certificate waiting toasts and reloads nothing', async () => {
    const provider = new SealAuthManageProvider();
    await act(() => provider.downLoad());
    expect(await toast()).toHaveTextContent('没有需要下载的证书');
    // The certificate list was never requested, so the early exit did not trigger a reload.
    expect(recorder.to('ruishu/warranInfoNew')).toHaveLength(0);
  });
});

describe('choosing the colleague', () => {
  it.each([
    [
      '孙七 already authorised',
      () =>
        void sealAuthState.grants.push({
          projectCode: 'P01',
          areaCode: 'A01',
          warrantUserId: COLLEAGUE_USER_ID,
          name: '孙七',
          phone: '',
          type: '1',
        }),
      '孙七',
      '已授权',
      ALREADY_AUTHORISED,
    ],
    ['周八 without an agent certificate', () => {}, '周八', '不可授权', NOT_AUTHORISABLE],
  ])('%s cannot be chosen: its dialog shows instead', async (_case, arrange, name, tag, text) => {
    // The grant must exist before the list is requested, because the tag comes from the flag in
    // the backend's answer.
    arrange();
    act(
      () =>
        void CommonNavigation.push(
          <AddUserAuthPage areaCode="A01" projectCode="P01" authType="1,2" topCerType="1" caPlatformId="CA01" />,
        ),
    );
    await tapText('选择人员');
    // The name is a span inside the row, so closest climbs to the button that carries both the tag
    // and the tap handler. The throw below also narrows the type from a possible null.
    const row = (await screen.findByText(name)).closest('button');
    if (!row) throw new Error('no row');
    expect(within(row).getByText(tag)).toBeInTheDocument();
    await tap(row);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('知道了');
    await answer('confirm');
    // Confirming the dialog leaves the list open, because pickUser returns without closing the
    // page for a refused colleague.
    expect(top()).toBe('AuthUserListPage');
  });

  // The form offers only the kinds named in authType: "2" gives the single 法人 row, while "1,2"
  // gives both rows in that order.
  it.each([
    ['1', ['企业证书及电子印章']],
    ['2', ['法人证书及电子印章']],
    ['1,2', ['企业证书及电子印章', '法人证书及电子印章']],
  ])('authType "%s" offers %j', async (authType, rows) => {
    act(
      () =>
        void CommonNavigation.push(
          <AddUserAuthPage areaCode="A01" projectCode="P01" authType={authType} topCerType="1" caPlatformId="CA01" />,
        ),
    );
    await screen.findByText('新增人员授权');
    expect(screen.getAllByRole('checkbox').map((c) => c.textContent)).toEqual(rows);
  });
});

describe('submitting', () => {
  // The given fields are spread last and so replace the valid defaults. A case can spoil one field
  // and leave the rest correct.
  const applicant = (fields: Record<string, unknown>) =>
    CaSealUserEntity.fromJson({
      userId: COLLEAGUE_USER_ID,
      realName: '孙七',
      userTel: '13800138005',
      cardNum: 'X',
      ...fields,
    });

  // submit stops at its first failed check, so each case has just one thing wrong. Ticking the
  // same kind twice takes it from [] to one code and back to [], which is why it ends in the same
  // toast as no kind at all.
  it.each([
    ['no name', { realName: null }, ['企业证书及电子印章'], '姓名不能为空！'],
    ['no phone', { userTel: '' }, ['企业证书及电子印章'], '手机号不能为空！'],
    ['no kind', {}, [], '请选择证章信息！'],
    ['a kind ticked twice', {}, ['企业证书及电子印章', '企业证书及电子印章'], '请选择证章信息！'],
  ])('%s: "%s" toasts and no PIN page opens', async (_case, fields, kinds, text) => {
    act(
      () =>
        void CommonNavigation.push(
          <AddUserAuthPage
            areaCode="A01"
            projectCode="P01"
            authType="1"
            topCerType="1"
            caPlatformId="CA01"
            applicant={applicant(fields)}
          />,
        ),
    );
    await screen.findByText('新增人员授权');
    for (const kind of kinds) await tap(screen.getByRole('checkbox', { name: kind }));
    await tapText('提交');
    expect(await toast()).toHaveTextContent(text);
    // Still being on the form shows that the check stopped submit before the PIN page was opened.
    expect(top()).toBe('AddUserAuthPage');
  });

  it('an applicant given by the opener cannot be changed', async () => {
    act(
      () =>
        void CommonNavigation.push(
          <AddUserAuthPage
            areaCode="A01"
            projectCode="P01"
            authType="1"
            topCerType="1"
            caPlatformId="CA01"
            applicant={applicant({})}
          />,
        ),
    );
    // The name row has no tap handler here, so the list does not open and the route stays the
    // same. queryByTestId returns null for the absent arrow where getByTestId would throw.
    await tapText('孙七');
    expect(top()).toBe('AddUserAuthPage');
    expect(screen.queryByTestId('block-item-more')).toBeNull();
  });

  it('a refused notification after the grant: the next "提交" only notifies, without PIN or a second grant', async () => {
    // One refusal is enough: the first notification fails and the second gets through.
    sealAuthState.notifyRefusals = 1;
    await openManage();
    await addColleague(['企业证书及电子印章']);
    await tapText('提交');
    await enterPin(PIN);
    expect(await toast()).toHaveTextContent('授权已生效，但通知服务器失败（授权通知发送失败），请点击“提交”重试');
    expect(top()).toBe('AddUserAuthPage');
    await tapText('提交');
    await waitFor(() => expect(top()).toBe('SealAuthManage'));
    // Two submits give one grant and one PIN check but two notifications, because
    // grantedAwaitingNotify sends the second submit straight to onResult(true).
    expect(sdkCalls('RS_AddPersonnelAuthorization')).toHaveLength(1);
    expect(sdkCalls('RS_VerifyCertificatePin')).toHaveLength(1);
    expect(recorder.to('certAuthApply/authNotify')).toHaveLength(2);
  });

  it('an empty SDK answer to the grant is a refusal with its own message', async () => {
    // The empty string cannot be read as an answer, so submit goes through its catch: it shows the
    // message and calls onResult(false), which returns before any notification.
    ruishuSdk.methods.RS_AddPersonnelAuthorization = () => '';
    try {
      await openManage();
      await addColleague(['企业证书及电子印章']);
      await tapText('提交');
      await enterPin(PIN);
      expect(await toast()).toHaveTextContent('授权失败：签章服务未返回结果，请稍后重试');
      expect(top()).toBe('AddUserAuthPage');
      expect(recorder.to('certAuthApply/authNotify')).toHaveLength(0);
    } finally {
      // Placed in finally so that the reset also runs when an expectation throws; the SDK object
      // is shared by the tests in this file.
      ruishuSdk.reset();
    }
  });
});
