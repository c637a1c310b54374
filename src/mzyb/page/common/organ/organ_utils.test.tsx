import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { homeState } from '@standin/backend/home_state';
import { expireAllSessions } from '@standin/backend/login_state';
import { recorder } from '@standin/backend/recorder';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tap } from '@kits/common/ui/navigation/testing';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AccountData } from '@/mzyb/entity/account_data';
import { loggedIn } from '@kits/mzyb/page/common/person_auth/face_test_kit';
import { OrganUtils } from './organ_utils';

const top = () => routeNames().at(-1);
/**
 * Decoded so that a test can look for plain route text such as frFaceAuthInfo?busType=1 even where
 * the address is percent-encoded in src. A missing src becomes an empty text and fails the
 * comparison instead of throwing.
 */
const frameSrc = async () => decodeURIComponent((await screen.findByTestId('webview-frame')).getAttribute('src') ?? '');

/** Closes the opened web page and waits for the user fetched again behind it. */
async function leaveWebPageAndAwaitRefresh(): Promise<void> {
  // Taken before the page closes: the refresh is recognised by a different user object, not by
  // changed fields, so it is noticed even when the server answers with the same data.
  const held = AppInitService.instance.userInfo.value;
  act(() => CommonNavigation.pop());
  await waitFor(() => expect(AppInitService.instance.userInfo.value).not.toBe(held));
  expect(recorder.last('web/user/getUser')).toBeDefined();
}

/**
 * The defaults pass every check of the gate: real-named, acting for an organisation, status 4. A
 * case overrides the one field it is about, so the dialog it sees can come only from that field.
 */
const user = (fields: Record<string, unknown>) =>
  AccountData.fromJson({
    userId: '10001',
    certifyStatus: 2,
    identity: 'O',
    orgCertifyStatus: 4,
    authType: 1,
    ...fields,
  });

async function confirmDialog(): Promise<void> {
  await tap(await screen.findByTestId(dialogTestIds.confirm));
}

describe('OrganUtils.checkOrganCertify', () => {
  // The rows follow the order of the gate's checks: real name, then identity, then organisation
  // status. Statuses -1, 0 and 2 share one dialog because they are neither 3 nor at least 4.
  it.each([
    ['not real-named', { certifyStatus: 0 }, '您尚未完成实名,请先去完成实名认证', '去认证', 'person_auth'],
    ['acting as a person', { identity: 'P' }, '请先认证新机构或切换到已有机构身份', '确定', 'user_info_change_user'],
    ['organisation status -1', { orgCertifyStatus: -1 }, '当前机构未认证，请先完成机构认证', '去认证', 'organ_manage'],
    ['organisation status 0', { orgCertifyStatus: 0 }, '当前机构未认证，请先完成机构认证', '去认证', 'organ_manage'],
    ['organisation status 2', { orgCertifyStatus: 2 }, '当前机构未认证，请先完成机构认证', '去认证', 'organ_manage'],
  ])('%s: "%s" with "%s", which leaves for %s after beforeLeave', async (_, fields, text, right, route) => {
    await loggedIn();
    // Records the top route at the moment beforeLeave runs. The value 'main' shows that the
    // callback came before the new page was opened.
    const left: string[] = [];
    let passed: boolean | undefined;
    await act(async () => {
      // The gate answers false while its dialog is still open, so awaiting it here does not wait
      // for a button.
      passed = await OrganUtils.checkOrganCertify(() => left.push(String(top())), user(fields));
    });
    expect(passed).toBe(false);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('提示信息')).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.cancel)).toHaveTextContent('取消');
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent(right);
    await confirmDialog();
    await waitFor(() => expect(top()).toBe(route));
    // the dialog has closed before the gate's caller is told it is leaving
    expect(left).toEqual(['main']);
  });

  // Statuses 5 and 6 pass although a renewed certification is due or running, since the gate
  // accepts everything from 4 upwards.
  it.each([4, 5, 6])('organisation status %i passes without a dialog', async (status) => {
    await loggedIn();
    let passed: boolean | undefined;
    await act(async () => {
      passed = await OrganUtils.checkOrganCertify(() => undefined, user({ orgCertifyStatus: status }));
    });
    expect(passed).toBe(true);
    expect(screen.queryByTestId(dialogTestIds.confirm)).toBeNull();
    expect(routeNames()).toEqual(['main']);
  });

  it('status 3 offers the running certification without leaving, and fetches the user again once it closes', async () => {
    await loggedIn();
    const left: string[] = [];
    let passed: boolean | undefined;
    await act(async () => {
      // Confirming here resumes the certification directly instead of going through the step that
      // calls beforeLeave, which is why left must stay empty. Method 1 leads to the face page
      // expected below.
      passed = await OrganUtils.checkOrganCertify(() => left.push('left'), user({ orgCertifyStatus: 3, authType: 1 }));
    });
    expect(passed).toBe(false);
    expect(await screen.findByText('当前机构正在认证中，请先完成机构认证')).toBeInTheDocument();
    await confirmDialog();
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    expect(await frameSrc()).toContain('xj-app-h5/#/frFaceAuthInfo?busType=1');
    expect(left).toEqual([]);
    await leaveWebPageAndAwaitRefresh();
  });

  it('a logged-out user gets the login and none of the dialogs', async () => {
    await loggedIn({ token: '' });
    let passed: boolean | undefined;
    await act(async () => {
      // The login check comes first and ends the gate, so the fields of the placeholder user are
      // not looked at.
      passed = await OrganUtils.checkOrganCertify(() => undefined, AccountData.placeholder());
    });
    expect(passed).toBe(false);
    await waitFor(() => expect(top()).toBe('loginAccount'));
    expect(screen.queryByText('提示信息')).toBeNull();
  });
});

describe('OrganUtils.organCertifyState', () => {
  // Codes up to 2 count as still to certify, negative ones included. Null and the unknown code 7
  // must call nothing.
  it.each([
    [null, null],
    [-1, 'toCertify'],
    [0, 'toCertify'],
    [1, 'toCertify'],
    [2, 'toCertify'],
    [3, 'inCertify'],
    [4, 'certified'],
    [5, 'infoUpdated'],
    [6, 'inAgainCertify'],
    [7, null],
  ])('status %s calls %s', (status, expected) => {
    // A list rather than a single value, so a second callback fired by mistake would fail the
    // comparison too.
    const called: string[] = [];
    const mark = (name: string) => () => called.push(name);
    OrganUtils.organCertifyState(status, mark('infoUpdated'), mark('toCertify'), {
      certified: mark('certified'),
      inCertify: mark('inCertify'),
      inAgainCertify: mark('inAgainCertify'),
    });
    expect(called).toEqual(expected === null ? [] : [expected]);
  });

  it('skips a callback that is not given', () => {
    // Status 4 has its callback in the third argument, which is left out here and defaults to an
    // empty object.
    expect(() => OrganUtils.organCertifyState(4, null, null)).not.toThrow();
  });
});

describe('OrganUtils.showOrganCertifyDialog', () => {
  // Status 3 is run without toCertify to show that the progress dialogs do not need it: their
  // button resumes the certification itself. Statuses up to 2 and status 5 offer the caller's
  // action and so depend on it.
  it.each([
    [2, true, '当前机构待认证，是否立即认证？', '立即认证'],
    [0, true, '当前机构待认证，是否立即认证？', '立即认证'],
    [5, true, '当前机构信息已更新，是否立即认证？', '立即认证'],
    [3, false, '当前机构正在认证中，请尽快完成认证，超时将自动取消。是否查看认证进度？', '查看认证进度'],
    [6, true, '当前机构正在认证中，是否查看认证进度？', '查看认证进度'],
  ])('status %i (toCertify given: %s) shows "%s"', async (status, withAction, text, right) => {
    await loggedIn();
    const acted: string[] = [];
    let shown = false;
    act(() => {
      // The return value is ready at once, because the matching callback runs synchronously and
      // sets it before the dialog is answered.
      shown = OrganUtils.showOrganCertifyDialog(
        1,
        status,
        withAction ? { toCertify: () => acted.push('certify') } : {},
      );
    });
    expect(shown).toBe(true);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent(right);
    await confirmDialog();
    if (right === '立即认证') expect(acted).toEqual(['certify']);
    else {
      await waitFor(() => expect(top()).toBe('WebviewPage'));
      await leaveWebPageAndAwaitRefresh();
    }
  });

  // Three reasons for silence: 2 and 5 have no action to offer without toCertify, 4 has no dialog,
  // and null and 7 match no status.
  it.each([
    [2, false],
    [5, false],
    [4, true],
    [null, true],
    [7, true],
  ])('status %s (toCertify given: %s) shows nothing', async (status, withAction) => {
    await loggedIn();
    // Starts as true so that the false expected below must come from the call.
    let shown = true;
    act(() => {
      shown = OrganUtils.showOrganCertifyDialog(1, status, withAction ? { toCertify: () => undefined } : {});
    });
    expect(shown).toBe(false);
    expect(routeNames()).toEqual(['main']);
  });
});

describe('OrganUtils.toInCertify', () => {
  // Only method 6 asks for the transfer state first: null opens the main page, while any object,
  // even an empty one, opens the amount page. Methods 0 and 1 ignore that state.
  it.each([
    [0, null, 'certificateApply'],
    [1, null, 'frFaceAuthInfo?busType=1'],
    [6, null, 'bankPaymentMainInfo'],
    [6, {}, 'bankPaymentAmount'],
  ])('method %i with transfer state %j opens "%s"', async (authType, transfer, page) => {
    await loggedIn();
    homeState.transferStatus = transfer;
    // Not awaited, because the promise completes only when the opened page closes.
    act(() => void OrganUtils.toInCertify(authType));
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    expect(await frameSrc()).toContain(`xj-app-h5/#/${page}`);
  });

  // Method 2 has a branch of its own that yields "", while 3 and -1 fall to the default; the
  // caller sees no difference.
  it.each([2, 3, -1])('method %i opens nothing and completes with ""', async (authType) => {
    await loggedIn();
    let result: unknown;
    await act(async () => {
      result = await OrganUtils.toInCertify(authType);
    });
    expect(result).toBe('');
    expect(routeNames()).toEqual(['main']);
  });

  it('a failed transfer-state request opens nothing and completes with false', async () => {
    await loggedIn();
    // Expired after the login, so that it is the transfer-state request that fails.
    expireAllSessions();
    let result: unknown;
    await act(async () => {
      result = await OrganUtils.toInCertify(6);
    });
    expect(result).toBe(false);
    // Rules out only the web page; the rest of the route stack is left open.
    expect(top()).not.toBe('WebviewPage');
  });
});
