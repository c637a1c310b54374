/*
 * Runs the whole path of adding an organisation: typing into the form, the checks before sending,
 * the add call, and the dialog or page its answer leads to. The backend answers by the name and
 * credit code typed, so those values choose the branch under test. Each case watches three things:
 * the recorded add calls, the name of the top route, and the promise from openAdd, which settles
 * with the page's result once the page closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CODE_IN_CERTIFICATION, CODE_WAITING } from '@standin/backend/organ_identity_state';
import { recorder } from '@standin/backend/recorder';
import { DEMO_USER_ID, userState } from '@standin/backend/user_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tap } from '@kits/common/ui/navigation/testing';
import { shownToasts } from '@kits/login/common/login_test_kit';

import { OrganAdd } from './organ_add_page';
import { RouteNames } from '@/mzyb/router/route_names';
import { CREDIT_WARNING } from './organ_add_logic';
import { organLoggedIn, platformSwitches } from '@kits/mzyb/page/organ/organ_test_kit';

/**
 * Eighteen characters whose last one, R, is the right check character; replacing it with 0 gives
 * the wrong code used further down.
 */
const VALID = '91110000MA0100007R';
const top = () => routeNames().at(-1);
const nameField = () => screen.getByPlaceholderText('请输入机构名称');
const codeField = () => screen.getByPlaceholderText('请输入统一社会信用代码');
/**
 * Sets the whole text in one change event, as a paste would, so the formatters and the length
 * check see the final value at once and not character by character.
 */
const type = (field: HTMLElement, value: string) => act(() => void fireEvent.change(field, { target: { value } }));
const addCalls = () => recorder.to('organization/addOrg');

/**
 * The promise is wrapped in an object on purpose. An async function that returned it directly
 * would adopt it, and awaiting openAdd would then hang until the page closed.
 */
async function openAdd(): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = CommonNavigation.push(createElement(OrganAdd));
  });
  await screen.findByText('机构基本信息');
  return { closed };
}

async function fill(name: string, code: string): Promise<void> {
  await type(nameField(), name);
  await type(codeField(), code);
}

beforeEach(async () => {
  await organLoggedIn();
});

describe('the credit-code field', () => {
  // In the second row the dash, the blank and the two Chinese characters go, leaving 4 + 4 + 4 + 6
  // = 18 characters; in the third, 21 characters lose the trailing XYZ.
  it.each([
    ['lower case turns to capitals', '91110000ma0100007r', VALID],
    ['dashes, blanks and Chinese are dropped', '9111-0000 MA01机构00007R', VALID],
    ['more than 18 characters are cut', `${VALID}XYZ`, VALID],
  ])('%s', async (_case, typed, kept) => {
    await openAdd();
    await type(codeField(), typed);
    expect(codeField()).toHaveValue(kept);
  });

  it('warns of a wrong check character at 18 characters, keeps the warning while shorter and clears it once right', async () => {
    await openAdd();
    // Seventeen characters never reach the check, so no warning can show yet.
    await type(codeField(), '91110000MA0100007');
    expect(screen.queryByText(CREDIT_WARNING)).toBeNull();
    await type(codeField(), '91110000MA01000070');
    expect(screen.getByText(CREDIT_WARNING)).toBeInTheDocument();
    // Dropping back to 17 runs no new check, so the earlier verdict stays on screen until 18
    // characters are reached again.
    await type(codeField(), '91110000MA0100007');
    expect(screen.getByText(CREDIT_WARNING)).toBeInTheDocument();
    await type(codeField(), VALID);
    expect(screen.queryByText(CREDIT_WARNING)).toBeNull();
  });

  // The warning is advice only: length is tested before sending, the check character is not.
  it('sends a code with a wrong check character all the same', async () => {
    await openAdd();
    await fill('演示新机构', '91110000MA01000070');
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(addCalls()).toHaveLength(1));
    expect(addCalls()[0].json()).toEqual({ orgName: '演示新机构', creditCode: '91110000MA01000070' });
  });
});

describe('"确定"', () => {
  // The kind column tells where the message appears: missing fields raise a toast, a wrong length
  // raises a dialog.
  it.each([
    ['an empty name', '', VALID, 'toast', '请输入机构名称'],
    ['an empty code', '演示新机构', '', 'toast', '请输入统一社会信用代码'],
    ['a 17-character code', '演示新机构', VALID.slice(0, 17), 'dialog', '请输入18位的统一社会信用代码'],
  ])('refuses %s before sending', async (_case, name, code, kind, text) => {
    await openAdd();
    await fill(name, code);
    await tap(screen.getByRole('button', { name: '确定' }));
    if (kind === 'toast') await waitFor(() => expect(shownToasts()).toContain(text));
    else expect(within(await screen.findByTestId(dialogTestIds.card)).getByText(text)).toBeInTheDocument();
    // Read only after the message has shown, when confirm has already taken its early exit.
    expect(addCalls()).toHaveLength(0);
  });

  // each row: the typed name and code, the dialog's text, the button to press and what follows
  it.each([
    [
      'selfCertify',
      '演示科技有限公司',
      '91110000MA00000001',
      '您已经添加该机构，请切换到该机构身份进行机构管理。',
      'confirm',
      null,
      undefined,
    ],
    [
      'in certification',
      '云帆传媒有限公司',
      CODE_IN_CERTIFICATION,
      '当前机构正在认证中，无法重复添加，申请人为：郑十，手机号：13800138010。如非本机构人员，请与客服联系。',
      'confirm',
      'CustomerPage',
      true,
    ],
    [
      'certified, joining',
      '演示科技有限公司',
      '91110000MA01DEMO1A',
      '当前机构已被认证，机构管理员为：周八，手机号：13800138008，是否立即申请加入企业。',
      'confirm',
      'RealJoin',
      true,
    ],
    [
      'certified, claiming',
      '演示科技有限公司',
      '91110000MA01DEMO1A',
      '如无法联系管理员，您也可以认领该机构。',
      'cancel',
      'OrganLegalPage',
      true,
    ],
    [
      'refused',
      '演示科技有限公司',
      VALID,
      '该机构名称已被其他统一社会信用代码使用，请核对后重新输入',
      'confirm',
      null,
      'stays',
    ],
  ] as const)('%s', async (_case, name, code, text, button, next, result) => {
    // The result column is what the page closes with: undefined after the plain confirmation, true
    // after a visit to a further page, and stays when the page must remain open.
    const { closed } = await openAdd();
    await fill(name, code);
    await tap(screen.getByRole('button', { name: '确定' }));
    const dialog = await screen.findByTestId(dialogTestIds.card);
    expect(within(dialog).getByText(text, { exact: false })).toBeInTheDocument();
    await tap(within(dialog).getByTestId(button === 'confirm' ? dialogTestIds.confirm : dialogTestIds.cancel));
    // The logic awaits the page it opened, so that page has to be popped here before the add page
    // can close itself.
    if (next) {
      await waitFor(() => expect(top()).toBe(next));
      act(() => CommonNavigation.pop());
    }
    if (result === 'stays') {
      await waitFor(() => expect(top()).toBe('OrganAdd'));
      return;
    }
    await expect(closed).resolves.toBe(result);
    // With only main left, both the dialog and the add page are gone.
    expect(routeNames()).toEqual(['main']);
  });

  it("an organisation added already, where the platform has no organisation management, shows the platform's text", async () => {
    // With organisation management switched off, the platform's own text replaces the usual
    // dialog, so its confirm button does not close the add page; the test pops the page itself,
    // hence the undefined result.
    platformSwitches([], { ORG_MANAGE: '当前平台暂未开放机构管理' });
    const { closed } = await openAdd();
    await fill('演示科技有限公司', '91110000MA00000001');
    await tap(screen.getByRole('button', { name: '确定' }));
    const dialog = await screen.findByTestId(dialogTestIds.card);
    expect(within(dialog).getByText('当前平台暂未开放机构管理')).toBeInTheDocument();
    await tap(within(dialog).getByTestId(dialogTestIds.confirm));
    await waitFor(() => expect(top()).toBe('OrganAdd'));
    act(() => CommonNavigation.pop());
    await expect(closed).resolves.toBeUndefined();
  });

  // Back makes no choice between claiming and joining, so nothing is opened and the form stays.
  it('the back button only closes the certified dialog', async () => {
    await openAdd();
    await fill('演示科技有限公司', '91110000MA01DEMO1A');
    await tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByTestId(dialogTestIds.card);
    act(() => CommonNavigation.context.handleBack());
    await waitFor(() => expect(top()).toBe('OrganAdd'));
  });

  it('an organisation waiting for its certification elsewhere leaves the page as it is', async () => {
    await openAdd();
    await fill('青松能源有限公司', CODE_WAITING);
    await tap(screen.getByRole('button', { name: '确定' }));
    // Waiting for the call first shows that the answer was asked for; without it the missing
    // dialog would prove nothing.
    await waitFor(() => expect(addCalls()).toHaveLength(1));
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
    expect(top()).toBe('OrganAdd');
  });

  it('a new organisation opens its certification, then closes with true and loads the user again', async () => {
    const { closed } = await openAdd();
    await fill('演示新机构', VALID);
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(top()).toBe(RouteNames.organCertifyPage));
    expect(userState.identities.get(DEMO_USER_ID)?.map((i) => i.orgName)).toContain('演示新机构');
    // Counted before the certification page is popped, because the reload starts only after that
    // page has closed; the difference of one then belongs to this flow.
    const fetches = recorder.to('web/user/getUser').length;
    act(() => CommonNavigation.pop());
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(recorder.to('web/user/getUser').length).toBe(fetches + 1));
  });
});
