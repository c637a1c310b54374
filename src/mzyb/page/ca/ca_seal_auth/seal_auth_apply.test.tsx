/*
 * Checks the seal applications from both sides: the list where an administrator agrees or rejects,
 * and the page where a user applies. Tests seed the shared sealAuthState, then either drive
 * rendered pages through CommonNavigation or call a provider directly. Results are read back from
 * the screen, from provider fields, from the requests kept by recorder and from sealAuthState
 * itself. The outer setup signs in the demo user; the last suite signs in again as a colleague, so
 * the same calls meet a refusal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { bodyOf, fail, route } from '@standin/backend/route';
import { COLLEAGUE_USER_ID, NOT_CA_ADMIN, sealAuthState } from '@standin/backend/seal_auth_state';
import { issueSession } from '@standin/backend/login_state';
import { backend } from '@standin/backend/server_node';
import { DEMO_USER_ID, standinTokenFor } from '@standin/backend/user_state';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { pinCodeTestIds } from '@/mzyb/page/ca/pin/pin_code_widget';
import { answer, signedInWithSdk, tap, tapText } from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { SealAuthApplyPage } from './seal_auth_apply_page';
import { sealAuthApplyTestIds } from './seal_auth_apply_widget';
import { SealAuthManage } from './seal_auth_manage';
import { SealAuthManageProvider } from './seal_auth_manage_provider';
import { AddUserAuthPageProvider } from './add_user_auth_page_provider';
import { CheckAuthedInfoLogic } from './check_authed_info_logic';
import { CaSealUserEntity } from '@/generated/json/entity/ca_seal_user_entity';
import { SealUserAuthEntity } from '@/generated/json/entity/seal_user_auth_entity';

/**
 * Given to ruishuSdk for the demo user before each test and typed into the PIN field later, so
 * both ends use one value.
 */
const PIN = '123456';
/**
 * The find query retries until a toast appears, but it throws when several match, so a test that
 * raises a second toast has to pick from the whole list.
 */
const toast = () => screen.findByTestId(toastTestIds.text);
const top = () => routeNames().at(-1);
/**
 * Page numbers come back as strings in the order they were requested, so a retry shows up as a
 * repeated entry such as '2', '2'.
 */
const pagesAsked = () => recorder.to('certAuthApply/page').map((r) => new URL(r.url).searchParams.get('pageNumber'));

/**
 * Adds a pending application by the colleague straight into the backend state, without a request.
 * The overrides are spread last, so they win over every default. Tests that read applications[0]
 * count on theirs being the first one pushed.
 */
function apply(id: string, fields: Record<string, unknown> = {}) {
  sealAuthState.applications.push({
    id,
    userId: COLLEAGUE_USER_ID,
    realName: '孙七',
    userTel: '13800138005',
    cardNum: '110101199505056789',
    caPlatformId: 'CA01',
    caPlatformName: '演示CA',
    topCerType: '1',
    subCerTypes: ['1'],
    status: 0,
    applyTime: '2026-01-01T00:00:00Z',
    ...fields,
  });
}

async function openApplications() {
  // Index 1 selects the applications tab. The void drops the return value of push, which keeps
  // this act call synchronous; the title is awaited on the next line instead.
  act(() => void CommonNavigation.push(<SealAuthManage index={1} />));
  await screen.findByText('证章授权');
}

// Outer hooks run before nested ones, so the sign-in of the colleague suite comes after this one
// and takes over from it.
beforeEach(async () => {
  await signedInWithSdk();
  ruishuSdk.installWaiting(DEMO_USER_ID, PIN);
});

describe('the applications tab', () => {
  it('shows each status with its mark; only a pending one offers "同意" and "拒绝"', async () => {
    apply('A0', { status: 0 });
    apply('A1', { status: 1, topCerType: '2' });
    apply('A2', { status: 2 });
    apply('A9', { status: 9, topCerType: null });
    await openApplications();
    const items = await screen.findAllByTestId(sealAuthApplyTestIds.item);
    // the stand-in lists the newest first
    const seen = items.map((item) => [
      within(item).queryByTestId(sealAuthApplyTestIds.status)?.textContent ?? null,
      within(item)
        .queryAllByRole('button')
        .map((b) => b.textContent),
      within(item).queryByRole('heading')?.textContent ?? '',
    ]);
    // The rows are A9, A2, A1, A0, the reverse of the calls above. Status 9 has no mark and a null
    // topCerType gives an empty heading, while type '2' names the legal representative and type
    // '1' the organisation.
    expect(seen).toEqual([
      [null, [], ''],
      ['已拒绝', [], '机构CA证书及印章使用申请'],
      ['已授权', [], '法定代表人CA证书及印章使用申请'],
      ['申请中', ['同意', '拒绝'], '机构CA证书及印章使用申请'],
    ]);
  });

  it('pages by 10; a failed page is asked again by the next pull-up', async () => {
    // Eleven entries give a full first page of 10 and a second page holding 1, the smallest set
    // that needs two pages.
    for (let i = 0; i < 11; i++) apply(`A${i}`);
    const provider = new SealAuthManageProvider(1);
    await provider.refreshApplications();
    expect([provider.userList.length, provider.pageNumber]).toEqual([10, 1]);
    // Refuses one page request only: the load right after it fails and the following one succeeds.
    sealAuthState.pageRefusals = 1;
    await provider.refreshController.callLoad(() => provider.getUserApplyList({ isFirst: false }));
    // The failed load must leave both the list and pageNumber as they were. If pageNumber had
    // moved to 2 here, the next pull-up would ask for page 3 and the eleventh entry would be lost.
    expect([provider.userList.length, provider.pageNumber, provider.refreshController.footer]).toEqual([
      10,
      1,
      'failed',
    ]);
    expect(await toast()).toHaveTextContent('查询申请失败');
    await provider.refreshController.callLoad(() => provider.getUserApplyList({ isFirst: false }));
    expect([provider.userList.length, provider.pageNumber, provider.refreshController.footer]).toEqual([
      11,
      2,
      'noMore',
    ]);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('a failed first page ends the refresh as failed', async () => {
    sealAuthState.pageRefusals = 1;
    const provider = new SealAuthManageProvider(1);
    await provider.refreshApplications();
    // A first page reports its failure through the header of the refresh controller, whereas a
    // failed further page reports through the footer.
    expect(provider.refreshController.header).toBe('failed');
  });

  // The id becomes a path segment, so 'A 1#' must travel as A%201%23; a bare # would start the URL
  // fragment and cut the id short. An empty id must send nothing. Both cases return false, the
  // first because no such application was seeded.
  it.each([
    ['an id with a space and a hash', 'A 1#', 1, 'reject/A%201%23'],
    ['no id', '', 0, null],
  ])('rejecting %s', async (_case, id, requests, path) => {
    const provider = new SealAuthManageProvider(1);
    expect(await provider.certAuthApplyReject(id)).toBe(false);
    const sent = recorder.all.filter((r) => r.url.includes('certAuthApply/reject'));
    // URL.pathname keeps percent escapes, so this compares the encoded form and not the decoded
    // id.
    expect(sent.map((r) => new URL(r.url).pathname.split('certAuthApply/')[1])).toEqual(path ? [path] : []);
    expect(sent).toHaveLength(requests);
  });

  it('"拒绝" rejects and reloads from page 1', async () => {
    apply('A0');
    await openApplications();
    await tapText('拒绝');
    await waitFor(() => expect(screen.getByTestId(sealAuthApplyTestIds.status)).toHaveTextContent('已拒绝'));
    // The first '1' comes from opening the tab and the second from the reload after the rejection.
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('"同意" authorises the applicant and the application turns "已授权"', async () => {
    apply('A0');
    await openApplications();
    // the certificate tab loads the organisation certificates the agreement needs
    await tapText('证书列表');
    // Waiting for a card proves the certificates have arrived before the test goes back and
    // agrees.
    await screen.findByTestId('seal-auth-card');
    await tapText('证章授权申请');
    await tapText('同意');
    await waitFor(() => expect(top()).toBe('AddUserAuthPage'));
    await tap(await screen.findByRole('checkbox', { name: '企业证书及电子印章' }));
    expect(screen.getAllByText('孙七').length).toBeGreaterThan(0);
    await tapText('提交');
    const input = await screen.findByTestId(pinCodeTestIds.input);
    // The asynchronous act lets the promise work started by the complete PIN settle before the
    // next tap.
    await act(async () => {
      fireEvent.change(input, { target: { value: PIN } });
    });
    await tapText('确认授权');
    await waitFor(() => expect(top()).toBe('SealAuthManage'));
    await waitFor(() => expect(screen.getByTestId(sealAuthApplyTestIds.status)).toHaveTextContent('已授权'));
    // The screen could show the mark without the server knowing, so the stored status is checked
    // too: 1 is what the list shows as "已授权".
    expect(sealAuthState.applications[0]?.status).toBe(1);
  });

  // In both cases agreeing ends with a toast, and the grant page must not open.
  it.each([
    ['a platform without certificates here', { caPlatformId: 'CA99' }],
    ['no type', { topCerType: null }],
  ])('"同意" for %s: "获取证书信息失败"', async (_case, fields) => {
    apply('A0', fields);
    await openApplications();
    await tapText('同意');
    expect(await toast()).toHaveTextContent('获取证书信息失败');
    expect(top()).toBe('SealAuthManage');
  });
});

describe('the application page', () => {
  // Only hasAgentCert varies between the tests; the remaining props are fixed and return in the
  // request body checked below.
  const open = (hasAgentCert: boolean) =>
    act(
      () =>
        void CommonNavigation.push(
          <SealAuthApplyPage
            hasAgentCert={hasAgentCert}
            caPlatformId="CA01"
            caPlatformName="演示CA"
            subCerTypes={['1']}
            topCerType="1"
          />,
        ),
    );

  it('shows both administrators and sends the application', async () => {
    open(true);
    // The two administrators are loaded by separate requests, so the name has to appear twice
    // before both blocks are known to be filled.
    await waitFor(() => expect(screen.getAllByText('张三')).toHaveLength(2));
    expect(screen.queryByText('申请经办人证书>>')).toBeNull();
    await tapText('申请证章授权');
    expect(await toast()).toHaveTextContent('提交成功');
    await waitFor(() => expect(top()).toBe('main'));
    // The comparison is exact: hasAgentCert steers the page only and must not be part of the body.
    expect(bodyOf(recorder.last('certAuthApply/apply')!)).toEqual({
      caPlatformId: 'CA01',
      caPlatformName: '演示CA',
      subCerTypes: ['1'],
      topCerType: '1',
    });
  });

  it('without an agent certificate nothing is sent; the certificate page is offered', async () => {
    open(false);
    await tapText('申请证章授权');
    expect(await screen.findByText('您在演示CA未拥有生效中的经办人证书,是否立即申请？')).toBeInTheDocument();
    await answer('confirm');
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    // Confirming the dialog leads to the certificate page and does not send the application
    // afterwards.
    expect(recorder.to('certAuthApply/apply')).toHaveLength(0);
  });

  it('a refused application shows the server message and stays', async () => {
    // The demo user already has a pending application, which makes the server refuse the second
    // one.
    apply('A0', { userId: DEMO_USER_ID });
    open(true);
    await tapText('申请证章授权');
    expect(await screen.findByText('您已提交过申请，请等待CA管理员审核')).toBeInTheDocument();
    // The refusal is only a notice, so the dialog offers no cancel button.
    expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
    await answer('confirm');
    expect(top()).toBe('SealAuthApplyPage');
  });

  it('"认领机构>>" waits for the organisation administrator, then opens the claim for that organisation', async () => {
    // Failing this request keeps orgAdminData null, the state in which a claim has no organisation
    // to name.
    backend.use(route('get', 'xj-gateway/xj-basic/app/orgAdmin/getOrgAdmin', () => fail('500', '机构管理员查询失败')));
    open(true);
    expect(await toast()).toHaveTextContent('机构管理员查询失败');
    await tapText('认领机构>>');
    // The toast of the failed request may still be on screen, so the last one is taken.
    await waitFor(() =>
      expect(screen.getAllByTestId(toastTestIds.text).at(-1)).toHaveTextContent('暂未获取到机构信息，请稍后重试'),
    );
    expect(top()).toBe('SealAuthApplyPage');
  });
});

describe('the CA administrator', () => {
  it('cannot mark an application authorised before its applicant was granted', async () => {
    apply('A0');
    const applicant = CaSealUserEntity.fromJson({
      userId: COLLEAGUE_USER_ID,
      realName: '孙七',
      userTel: '13800138005',
    });
    const provider = new AddUserAuthPageProvider({
      areaCode: 'A01',
      projectCode: 'P01',
      authType: '1',
      topCerType: '1',
      caPlatformId: 'CA01',
      applicant,
    });
    // The caller is the administrator, yet no grant exists for the applicant, so the server
    // refuses and the status stays 0.
    expect(await provider.certAuthApplyAuthNotify()).toBe(false);
    expect(await toast()).toHaveTextContent('该人员尚未获得授权，请先完成授权');
    expect(sealAuthState.applications[0]?.status).toBe(0);
  });
});

describe('a colleague who is not the CA administrator', () => {
  // Seeded as an existing grant and compared again at the end, so a cancellation that got through
  // would show as a missing entry.
  const grant = {
    projectCode: 'P01',
    areaCode: 'A01',
    warrantUserId: '10006',
    name: '周八',
    phone: '13800138006',
    type: '1',
  };

  beforeEach(async () => {
    const token = standinTokenFor(COLLEAGUE_USER_ID);
    // The session ties the token to the colleague and is issued before the sign-in that uses that
    // token.
    issueSession(token, COLLEAGUE_USER_ID);
    await signedInWithSdk({ token });
    apply('A0');
    sealAuthState.grants.push(grant);
  });

  // Each row holds a title, the attempt and the expected message. The first two attempts also
  // check for a false result; the cancellation is judged by the message and the unchanged state
  // alone.
  it.each([
    [
      'marking his own application authorised',
      async () => {
        const own = CaSealUserEntity.fromJson({ userId: COLLEAGUE_USER_ID, realName: '孙七', userTel: '13800138005' });
        const provider = new AddUserAuthPageProvider({
          areaCode: 'A01',
          projectCode: 'P01',
          authType: '1',
          topCerType: '1',
          caPlatformId: 'CA01',
          applicant: own,
        });
        expect(await provider.certAuthApplyAuthNotify()).toBe(false);
      },
      `授权已生效，但通知服务器失败（${NOT_CA_ADMIN}），请点击“提交”重试`,
    ],
    [
      'rejecting an application',
      async () => {
        expect(await new SealAuthManageProvider(1).certAuthApplyReject('A0')).toBe(false);
      },
      NOT_CA_ADMIN,
    ],
    [
      "cancelling a colleague's grant",
      async () => {
        const logic = new CheckAuthedInfoLogic({
          areaCode: 'A01',
          projectCode: 'P01',
          type: '1',
          onRefresh: () => undefined,
        });
        await logic.cancelWarrant(
          SealUserAuthEntity.fromJson({ userId: '10006', name: '周八', phone: '13800138006', type: '1' }),
        );
      },
      NOT_CA_ADMIN,
    ],
  ])('is refused %s, with the message, and nothing changes', async (_case, attempt, message) => {
    await attempt();
    // A string is matched as a substring here, so the toast may contain more text than the
    // expected message.
    expect(await toast()).toHaveTextContent(message);
    expect(sealAuthState.applications[0]?.status).toBe(0);
    expect(sealAuthState.grants).toEqual([grant]);
  });
});
