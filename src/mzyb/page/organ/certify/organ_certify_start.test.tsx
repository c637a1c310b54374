/*
 * Checks how a certification starts: what stops it, which web page opens, and when the
 * certification page closes afterwards. The earlier groups call a logic object directly, without
 * its page; the last group opens the real page, because closing needs a route that can be popped.
 * Server answers are arranged by changing the organisation's record, and the recorder shows which
 * requests followed. A step that waits on a dialog is started first and awaited only after the
 * test has pressed a button.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { certifyRecordOf, demoOrgInStatus, organCertifyState } from '@standin/backend/organ_certify_state';
import { recorder } from '@standin/backend/recorder';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { DemoPage, routeNames, tap } from '@kits/common/ui/navigation/testing';
import { OrganCertifyLogic } from './organ_certify_logic';
import { CertifyType } from './organ_certify_tables';
import { loggedInAdmin, openCertifyPage, sentPaths, top } from '@kits/mzyb/page/organ/certify/organ_certify_test_kit';

/**
 * Waits for the frame to appear and decodes its address, so that tests can compare the readable
 * route.
 */
const frameSrc = async () => decodeURIComponent((await screen.findByTestId('webview-frame')).getAttribute('src') ?? '');
/**
 * Looks once without waiting, so it has to be called after the step has finished; null means that
 * no toast is showing.
 */
const toastText = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;
const record = () => certifyRecordOf('ORG01');
/**
 * Kept outside the tests so that the cleanup can dispose the logic of the test that just ran.
 */
let logic: OrganCertifyLogic;

/** A page logic with the organisation's information loaded, as the page holds it. */
async function loadedLogic(status: number, certifyType: number, cardType = 0): Promise<OrganCertifyLogic> {
  // The status comes first because loading copies it into the logic.
  demoOrgInStatus(status);
  logic = new OrganCertifyLogic();
  await act(() => logic.getData());
  // Method and card type are set after loading: a load replaces the information object and may
  // turn the method back to the CA application.
  logic.certifyType = certifyType;
  logic.info!.frInfo.frCardType = cardType;
  // Drops the loading request, so the lists of sent paths start with the step under test.
  recorder.clear();
  return logic;
}

/** Runs a step that may wait on a dialog; `done` settles when it has finished. */
function run(step: () => Promise<unknown>): { done: Promise<unknown> } {
  let done: Promise<unknown> = Promise.resolve();
  // The step is started but not awaited here. A dialog inside it closes only when the test presses
  // a button, so waiting at this point would never end.
  act(() => {
    done = step();
  });
  return { done };
}

async function press(which: 'confirm' | 'cancel'): Promise<void> {
  // The dialog may open only after some requests have been answered, hence the waiting query.
  await tap(await screen.findByTestId(dialogTestIds[which]));
}

beforeEach(async () => {
  await loggedInAdmin();
});
// The optional call covers a run in which no logic was created, for example when only the page
// tests at the end are selected.
afterEach(() => logic?.dispose());

describe("the legal representative's card and the face check", () => {
  // Just the face check looks at the card: types 1 and 2 stop it and type 0 passes, while the
  // other two methods pass with a passport or a permit as well.
  it.each([
    [CertifyType.face, 1, false, '法定代表人的证件类型为护照，暂不支持人脸核身。'],
    [CertifyType.face, 2, false, '法定代表人的证件类型为港澳台居民证，暂不支持人脸核身。'],
    [CertifyType.face, 0, true, null],
    [CertifyType.bank, 1, true, null],
    [CertifyType.ca, 2, true, null],
  ])('method %i with card type %i: %s', async (certifyType, cardType, passes, toast) => {
    await loadedLogic(2, certifyType, cardType);
    let result: boolean | undefined;
    act(() => {
      result = logic._canFr();
    });
    expect(result).toBe(passes);
    if (toast) expect(await screen.findByTestId(toastTestIds.text)).toHaveTextContent(toast);
    else expect(toastText()).toBeNull();
  });

  it('a passport holder choosing the face check saves nothing', async () => {
    await loadedLogic(2, CertifyType.face, 1);
    await act(() => logic.saveDataAndCertify());
    // The card is checked before the save, so not even the form's data goes out.
    expect(sentPaths()).toEqual([]);
  });
});

describe('_startCertify', () => {
  // The first two refusals come from the answer to the start request, with exception types 0 and
  // 1. The third comes from the separate request that asks who else is certifying, which is why it
  // needs the false passed below.
  it.each([
    [
      'information wrong',
      () => (record().infoWrong = true),
      1,
      '机构信息错误',
      '您的机构信息有误，请您完善并核对机构和法人信息，或选择其他认证方式',
    ],
    [
      'three failed transfers',
      () => (record().failedTransfers = 3),
      6,
      '温馨提示',
      '您的3次申请银行打款认证的机会均未通过验证，请使用其他认证方式进行机构认证',
    ],
    [
      'someone else certifying',
      () => (record().otherApplicant = { realName: '吴九', userTel: '13800138009' }),
      1,
      '温馨提示',
      '当前机构正在被其他人员认证，无法重复认证，请联系申请人尽快完成或取消认证，申请人:吴九，手机号:13800138009。',
    ],
  ])('%s: the dialog "%s" with "确定" alone, and false', async (_, arrange, authType, title, text) => {
    await loadedLogic(2, CertifyType.face);
    arrange();
    const { done } = run(() => logic._startCertify(authType, false));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.title)).toHaveTextContent(title);
    expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
    await press('confirm');
    expect(await done).toBe(false);
  });

  it('passes once the server finds no one else certifying; a repeated certification does not ask', async () => {
    await loadedLogic(2, CertifyType.face);
    expect(await logic._startCertify(1, false)).toBe(true);
    expect(sentPaths()).toEqual(['app/orgAuth/authOrg/v3', 'web/organization/checkAuth']);
    recorder.clear();
    // Another applicant is now present and would stop a first certification. With true the method
    // returns before asking, so it still passes and one request is sent.
    record().otherApplicant = { realName: '吴九', userTel: '13800138009' };
    demoOrgInStatus(5);
    expect(await logic._startCertify(1, true)).toBe(true);
    expect(sentPaths()).toEqual(['app/orgAuth/authOrg/v3']);
  });
});

describe('certifying again after a change', () => {
  it('CA application with a changeable certificate opens certificate management and starts nothing', async () => {
    await loadedLogic(5, CertifyType.ca);
    run(() => logic.certify());
    await waitFor(() => expect(top()).toBe('CAManage'));
    expect(recorder.last('web/ruishu/vqCheckCertChange')!.json()).toEqual({ cid: 'ORG01' });
    // For the CA method the change check ends in certificate management, where the existing
    // certificate is updated; no certification is started on the server.
    expect(sentPaths()).not.toContain('app/orgAuth/authOrg/v3');
  });

  it('bank transfer with a changeable certificate asks first; "是" starts it without the running check', async () => {
    await loadedLogic(5, CertifyType.bank);
    run(() => logic.certify());
    expect(
      await screen.findByText(
        '检测到您的机构存在有效的机构证书，为了不影响证书使用，建议使用CA变更的方式完成认证。是否继续使用对公银行打款认证?',
      ),
    ).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.cancel)).toHaveTextContent('否');
    await press('confirm');
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    expect(await frameSrc()).toContain('#/bankPaymentMainInfo');
    expect(screen.getByText('企业认证')).toBeInTheDocument();
    // Confirming passes on that this is a repeated certification, so the check for other
    // applicants is missing from the list.
    expect(sentPaths()).toEqual(['web/ruishu/vqCheckCertChange', 'app/orgAuth/authOrg/v3']);
  });

  it('"否" only closes the dialog', async () => {
    await loadedLogic(5, CertifyType.face);
    const { done } = run(() => logic.certify());
    await press('cancel');
    // The dialog has no cancel action, so the step ends as soon as it closes, and the certificate
    // check remains the one request sent.
    await act(() => done);
    expect(routeNames()).toEqual(['main']);
    expect(sentPaths()).toEqual(['web/ruishu/vqCheckCertChange']);
  });

  // Code 100, or code 0 without a canChange of 1, means there is nothing to change: the face check
  // goes on silently, while the CA method says why and stops. Another code, such as 7, stops the
  // face check too, with the server's message. The two unchangeable cases send "0" as text and 0
  // as a number, because the logic compares the value as text.
  it.each([
    [
      'no valid certificate, face check',
      { code: 100, message: '无有效证书' },
      CertifyType.face,
      null,
      'frFaceAuthInfo?busType=1',
    ],
    [
      'no valid certificate, CA application',
      { code: 100, message: '无有效证书' },
      CertifyType.ca,
      '该企业/个人无有效证书，不能变更',
      null,
    ],
    [
      'not changeable with a reason',
      { code: 0, message: '成功', data: { canChange: '0', cannotChangeReason: '证书正在续期中' } },
      CertifyType.ca,
      '证书正在续期中',
      null,
    ],
    [
      'not changeable without a reason',
      { code: 0, message: '成功', data: { canChange: 0 } },
      CertifyType.ca,
      '服务端未返回不可变更原因',
      null,
    ],
    ['an envelope error', { code: 7, message: '签章服务繁忙' }, CertifyType.face, '签章服务繁忙', null],
  ])('%s: toast %s, page %s', async (_, certChange, certifyType, toast, page) => {
    await loadedLogic(5, certifyType);
    record().certChange = certChange;
    const { done } = run(() => logic.certify());
    // When a web page opens, the step stays pending until that page closes, so the test waits for
    // the route instead. Without a page it awaits the step first; otherwise the unchanged route
    // list would prove nothing.
    if (page) {
      await waitFor(() => expect(top()).toBe('WebviewPage'));
      expect(await frameSrc()).toContain(`#/${page}`);
    } else {
      await act(() => done);
      expect(routeNames()).toEqual(['main']);
    }
    expect(toastText()).toBe(toast);
  });
});

describe('a first CA application', () => {
  it('opens the application at once when nothing is saved', async () => {
    await loadedLogic(2, CertifyType.ca);
    run(() => logic.certify({ isEditNeedCertify: false }));
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    expect(await frameSrc()).toContain('#/mainInfo?businessType=1');
    // The temp status in the address tells the web pages to continue a saved application, so a new
    // one must go without it.
    expect(await frameSrc()).not.toContain('status=temp');
  });

  it('"继续编辑" continues the unsubmitted application', async () => {
    await loadedLogic(2, CertifyType.ca);
    record().caOrderTemp = true;
    run(() => logic.certify({ isEditNeedCertify: false }));
    expect(await screen.findByText('您存在待提交的机构认证申请，是否继续编辑？')).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.cancel)).toHaveTextContent('重新申请');
    await press('confirm');
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    expect(await frameSrc()).toContain('#/mainInfo?businessType=1&status=temp');
    // Continuing must leave the saved application in place, as the web pages still need it.
    expect(record().caOrderTemp).toBe(true);
  });

  it('"重新申请" deletes the unsubmitted application first; when that fails nothing opens', async () => {
    await loadedLogic(2, CertifyType.ca);
    record().caOrderTemp = true;
    organCertifyState.draftDeleteFails = true;
    let flow = run(() => logic.certify({ isEditNeedCertify: false }));
    // The left button "重新申请" acts as the dialog's cancel, so pressing cancel here chooses to start
    // afresh.
    await press('cancel');
    await act(() => flow.done);
    expect(routeNames()).toEqual(['main']);
    expect(record().caOrderTemp).toBe(true);
    organCertifyState.draftDeleteFails = false;
    // The failed deletion left the saved application in place, so the same question comes up again
    // in the second round.
    flow = run(() => logic.certify({ isEditNeedCertify: false }));
    await press('cancel');
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    expect(await frameSrc()).not.toContain('status=temp');
    expect(record().caOrderTemp).toBe(false);
  });
});

describe('closing after the certification web page', () => {
  it('closes the certification page once the web page has closed', async () => {
    demoOrgInStatus(2);
    const { closed } = await openCertifyPage();
    await tap(screen.getByRole('button', { name: '开始认证' }));
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    // Popping the web page settles the navigation the logic awaits. It then marks the page for
    // closing and pops it one timer turn later, if the page is on top.
    act(() => CommonNavigation.pop());
    await act(() => closed);
    expect(routeNames()).toEqual(['main']);
  });

  it('when the web page leaves another page on top, closes once the user has left that one', async () => {
    demoOrgInStatus(2);
    const { closed } = await openCertifyPage();
    await tap(screen.getByRole('button', { name: '开始认证' }));
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    // Both moves happen in one step, so by the time the delayed check runs the certification page
    // is covered again and must not pop, as that would remove the new page instead.
    act(() => {
      CommonNavigation.pop();
      void CommonNavigation.push(<DemoPage title="next" />, { routerName: 'next' });
    });
    // The check waits 0 ms, so 50 ms is ample for it to have run; a page that closed too early
    // would show in the list below.
    await new Promise((r) => setTimeout(r, 50));
    expect(routeNames()).toEqual(['main', 'organ_certify_page', 'next']);
    // Leaving the covering page resumes the certification page. Its mark for closing is still set,
    // so the check runs again and closes it this time.
    act(() => CommonNavigation.pop());
    await act(() => closed);
    expect(routeNames()).toEqual(['main']);
  });
});
