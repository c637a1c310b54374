/*
 * Opens the certification page against a simulated backend and checks what a user sees: the fields
 * and buttons for each status, what a save sends, and how the page ends. A test that needs a
 * particular status sets it before the page opens, because the page goes by the information it
 * loads. Tests that compare requests clear the recorder after loading, so that just the requests
 * of the pressed button remain.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { certifyRecordOf, demoOrgInStatus } from '@standin/backend/organ_certify_state';
import { certificationOf } from '@standin/backend/organ_identity_state';
import { recorder } from '@standin/backend/recorder';
import { userState } from '@standin/backend/user_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { tap, tapText } from '@kits/common/ui/navigation/testing';
import { organCertifyTestIds } from './organ_certify_page';
import { loggedInAdmin, openCertifyPage, sentPaths, top } from '@kits/mzyb/page/organ/certify/organ_certify_test_kit';
import { navigate } from '@/mzyb/router/navigate';

const bar = () => screen.getByTestId(organCertifyTestIds.bar);
/**
 * The query form returns an empty list instead of throwing, so statuses whose bar holds no button
 * compare equal to [].
 */
const barButtons = () =>
  within(bar())
    .queryAllByRole('button')
    .map((b) => b.textContent);
const toast = async (text: string) => expect(await screen.findByTestId(toastTestIds.text)).toHaveTextContent(text);
const pressBar = (text: string) => tap(within(bar()).getByRole('button', { name: text }));

/**
 * A change event replaces the whole value at once, so typing "" empties a field that was filled by
 * loading.
 */
function type(placeholder: string, text: string) {
  act(() => {
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  });
}

beforeEach(async () => {
  await loggedInAdmin();
});

describe('the certification page by status', () => {
  // Statuses 4 and 5 are opposites: 4 takes input but offers no method, while 5 offers the methods
  // but keeps its texts fixed until the correction is withdrawn.
  it.each([
    [0, true, true, ['开始认证']],
    [2, true, true, ['开始认证']],
    [5, false, true, ['取消修改', '开始认证']],
    [4, true, false, ['确定']],
    [3, false, false, []],
    [6, false, false, []],
  ])('status %i: editable %s, method shown %s, bar %j', async (status, editable, methodShown, buttons) => {
    demoOrgInStatus(status);
    await openCertifyPage();
    // Only an input carries a placeholder; a read-only row renders plain text, so finding the
    // placeholder tells whether the form is editable.
    expect(screen.queryByPlaceholderText('请输入机构名称') !== null).toBe(editable);
    expect(screen.queryByPlaceholderText('请输入证件号码') !== null).toBe(editable);
    expect(screen.queryByText('请选择认证方式') !== null).toBe(methodShown);
    expect(barButtons()).toEqual(buttons);
  });

  it('in a read-only state a field says why it cannot change; the credit code always says its own', async () => {
    demoOrgInStatus(5);
    await openCertifyPage();
    await tapText('张三');
    await toast('当前状态不支持信息修改，如若修改，请先取消修改');
    await tapText('91110000MA00000001');
    await toast('统一社会信用代码无法修改，如需修改，请删除后重新添加');
  });

  it('an organisation that is no enterprise shows the CA application from the start', async () => {
    demoOrgInStatus(2);
    // The type must change before the page opens, since the methods on offer are worked out from
    // the loaded type.
    certifyRecordOf('ORG01').orgType = 3;
    await openCertifyPage();
    expect(screen.getByText('其他')).toBeInTheDocument();
    expect(screen.getByText('CA申请')).toBeInTheDocument();
    expect(screen.getByText(/通过CA申请，人工审核的方式完成企业认证/)).toBeInTheDocument();
  });

  it('closes when the information cannot be loaded', async () => {
    demoOrgInStatus(2);
    recorder.clear();
    // a colleague acting as a person has no organisation to load
    Object.assign(userState.profiles.get('10001') ?? {}, { identity: 'P' });
    // The promise of the opened page settles when that page closes. Here the failed load pops it,
    // so awaiting the promise is enough to reach the main page again.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigate('organCertifyPage', { status: 2 });
    });
    await act(() => closed);
    expect(top()).toBe('main');
    await toast('请先切换到机构身份');
  });
});

describe('saving the information', () => {
  // Placeholder and message are separate columns because they differ for the address. Each case
  // empties one field and leaves the others as loaded, so the check passes the earlier fields and
  // stops at this one.
  it.each([
    ['请输入机构名称', '请输入机构名称'],
    ['请输入单位地址', '请输入机构地址'],
    ['请输入姓名', '请输入法定代表人姓名'],
    ['请输入证件号码', '请输入法定代表人证件号码'],
  ])('an empty "%s" stops with "%s" and sends nothing', async (placeholder, message) => {
    demoOrgInStatus(2);
    await openCertifyPage();
    type(placeholder, '');
    recorder.clear();
    await pressBar('开始认证');
    await toast(message);
    expect(sentPaths()).toEqual([]);
  });

  it('sends the four inputs, the card type and the method code in order; an untouched enterprise choice is the CA application', async () => {
    demoOrgInStatus(1);
    await openCertifyPage();
    type('请输入单位地址', '   ');
    type('请输入姓名', '王五');
    type('请输入证件号码', '110101199202021238');
    recorder.clear();
    await pressBar('开始认证');
    await waitFor(() => expect(recorder.to('improveOrgInfo/v2')).toHaveLength(1));
    // Comparing entries instead of objects also fixes the order of the keys, which an object
    // comparison would ignore.
    expect(Object.entries(recorder.last('improveOrgInfo/v2')!.json<Record<string, unknown>>())).toEqual([
      ['name', '演示科技有限公司'],
      ['address', '   '],
      ['frCardNum', '110101199202021238'],
      ['frName', '王五'],
      ['frCardType', 0],
      ['authType', 0],
    ]);
    // an address of blanks passes the page's own check; the server refuses it and the form stays
    await toast('单位地址不能为空且不超过1024字');
    // A refused save returns before anything is reloaded, so what the user typed is still there to
    // correct.
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('王五');
    expect(barButtons()).toEqual(['开始认证']);
  });

  it("limits the legal representative's name to 20 and the number to 18 characters", async () => {
    demoOrgInStatus(2);
    await openCertifyPage();
    // A value set by an event is not held back by the browser's own length limit, so the cut from
    // 21 to 20 characters has to come from the field itself.
    type('请输入姓名', '欧'.repeat(21));
    type('请输入证件号码', '1'.repeat(19));
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('欧'.repeat(20));
    expect(screen.getByPlaceholderText('请输入证件号码')).toHaveValue('1'.repeat(18));
  });

  it('a certified organisation whose address alone changes closes with "更新成功！"', async () => {
    const { closed } = await openCertifyPage();
    type('请输入单位地址', '北京市朝阳区演示路2号');
    await pressBar('确定');
    await act(() => closed);
    await toast('更新成功！');
    // Status 4 after the save is what lets the page close; an answer of 5 would have kept it open.
    expect(certificationOf('ORG01').status).toBe(4);
  });

  it('a certified organisation whose name changes turns to state 5 with the re-certification dialog', async () => {
    await openCertifyPage();
    type('请输入机构名称', '演示科技股份有限公司');
    await pressBar('确定');
    expect(
      await screen.findByText('您的主体信息发生变更，需要重新认证，如果已申请的机构证书，请及时进行证书变更。'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
    await tap(screen.getByTestId(dialogTestIds.confirm));
    expect(top()).toBe('organ_certify_page');
    expect(barButtons()).toEqual(['取消修改', '开始认证']);
    // The logic takes over status 5 from the save's answer without loading again, and the inputs
    // turn into texts.
    expect(screen.queryByPlaceholderText('请输入机构名称')).toBeNull();
  });

  it('"取消修改" withdraws the correction and loads the certified information again', async () => {
    demoOrgInStatus(5);
    await openCertifyPage();
    recorder.clear();
    await pressBar('取消修改');
    await waitFor(() => expect(barButtons()).toEqual(['确定']));
    expect(screen.getByPlaceholderText('请输入机构名称')).toHaveValue('演示科技股份有限公司');
    // The order matters: loading before the reset had finished could bring back the pending
    // correction.
    expect(sentPaths()).toEqual(['app/orgAuth/orgInfoReset', 'web/organization/orgAuthInfo']);
  });
});
