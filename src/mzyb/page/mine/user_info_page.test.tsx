/*
 * Checks the masking and verification texts with plain values, then drives the personal
 * information page through the real navigation on top of a main tab. Each page case opens a world
 * with its own profile and switches, taps rows by their visible text, and reads the result from
 * the top route, the clipboard or the recorded requests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { readText } from '@/common/platform/clipboard';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AccountData } from '@/mzyb/entity/account_data';
import { openTab, tap, tapText, topRoute, type TabWorld } from '@kits/mzyb/page/home/tab_test_kit';
import { userInfoPageTestIds } from './user_info_page';
import { maskOrgName, realNameText } from './user_texts';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Relies on the title and the value sharing a parent with the title first: the parent's text
 * "账号demo" without its first two characters gives "demo".
 */
const valueOf = (title: string) => screen.getByText(title).parentElement?.textContent?.slice(title.length);

/**
 * Returns a getter rather than a value, because the page's result only exists after it closes. The
 * string 'open' means it has not closed yet. The navigation promise is deliberately left
 * unawaited, since it settles with that result and waiting here would block the test.
 */
async function openInfo(world: TabWorld = {}) {
  await openTab(<p>main</p>, world);
  let closedWith: unknown = 'open';
  await act(async () => void navigate('userInfoPage').then((result) => (closedWith = result)));
  await screen.findByText('手机号');
  return () => closedWith;
}

describe('personal information texts', () => {
  // Longer names keep the first three and the last two characters around one star. With four
  // characters the two parts overlap, so "ABCD" shows its C twice; three characters or none come
  // back unchanged.
  it.each([
    ['ABCDE', 'ABC*DE'],
    ['ABCD', 'ABC*CD'],
    ['ABC', 'ABC'],
    ['演示科技有限公司', '演示科*公司'],
    ['', ''],
  ])('organisation name %s -> %s', (name, shown) => {
    expect(maskOrgName(name)).toBe(shown);
  });

  // Only the first character of the name is hidden. An empty name still gives the star and the
  // space, and a state other than 2 ignores the name.
  it.each([
    [{ certifyStatus: 2, realName: '张三' }, '已认证(* 三)'],
    [{ certifyStatus: 2, realName: '' }, '已认证(* )'],
    [{ certifyStatus: 1, realName: '张三' }, '未认证'],
  ])('%j -> %s', (fields, text) => {
    expect(realNameText(AccountData.fromJson({ userId: '1', userAccount: 'a', ...fields }))).toBe(text);
  });

  it('the placeholder user shows no verification state', () => {
    expect(realNameText(AccountData.placeholder())).toBe('');
  });
});

describe('UserInfoPage', () => {
  it('fetches the user on start and shows phone, account, verification and the organisation', async () => {
    await openInfo({ switches: ['ORG_MANAGE'] });
    await waitFor(() => expect(recorder.to('xj-basic/web/user/getUser')).toHaveLength(1));
    expect(valueOf('手机号')).toBe('13800138000');
    expect(valueOf('账号')).toBe('demo');
    expect(valueOf('实名认证')).toBe('已认证(* 三)');
    expect(valueOf('企业名称')).toBe('演示科*公司(已认证)');
    expect(valueOf('统一社会信用代码')).toBe('91110000MA00000001');
    await tap(screen.getByTestId(userInfoPageTestIds.organManage));
    await waitFor(() => expect(topRoute()).toBe('organ_manage'));
  });

  // The two flags are the organisation lines and the management button. State 4 hides the button
  // from a plain member while the lines stay; state 3 is below the limit and shows both.
  it.each([
    ['a personal identity', { identity: 'P' }, false, false],
    ['a member of a certified organisation', { orgAdmin: false, orgCertifyStatus: 4 }, true, false],
    ['a member of an organisation in certification', { orgAdmin: false, orgCertifyStatus: 3 }, true, true],
  ])('%s: organisation lines %s, "机构管理" %s', async (_case, profile, lines, button) => {
    await openInfo({ switches: ['ORG_MANAGE'], profile });
    expect(screen.queryByText('企业名称') !== null).toBe(lines);
    expect(screen.queryByTestId(userInfoPageTestIds.organManage) !== null).toBe(button);
  });

  it('the tenth tap on "账号" and every later one copy the ids', async () => {
    await openInfo();
    // Nine taps bring the counter to 9, one short of ACCOUNT_TAPS_FOR_IDS, so the clipboard must
    // still be empty.
    for (let i = 0; i < 9; i += 1) await tapText('账号');
    expect(await readText()).toBe('');
    await tapText('账号');
    await waitFor(async () => expect(await readText()).toBe('用户：userId=10001和orgId=ORG01'));
    const { copyText } = await import('@/common/platform/clipboard');
    // Emptying the clipboard is what proves the next copy: the same ids would otherwise still be
    // there from the tenth tap.
    await copyText('');
    await tapText('账号');
    await waitFor(async () => expect(await readText()).toBe('用户：userId=10001和orgId=ORG01'));
  });

  it('an unverified user opens the verification from "实名认证" and from "切换身份"', async () => {
    await openInfo({ profile: { certifyStatus: 0 } });
    await tapText('实名认证');
    await waitFor(() => expect(topRoute()).toBe('person_auth'));
    // Goes back to the information page, so that the second way in starts from the same place as
    // the first.
    act(() => CommonNavigation.pop());
    await tapText('切换身份');
    await waitFor(() => expect(topRoute()).toBe('person_auth'));
  });

  // Only a result of true closes the page and is handed on. With false the page stays on top and
  // the getter still reports 'open'.
  it.each([
    [true, true],
    [false, 'open'],
  ])('the identity switch closing with %s: the page closes with %s', async (switched, result) => {
    const closedWith = await openInfo();
    await tapText('切换身份');
    await waitFor(() => expect(topRoute()).toBe('user_info_change_user'));
    act(() => CommonNavigation.pop({ result: switched }));
    if (switched) await waitFor(() => expect(topRoute()).toBe('main'));
    else await waitFor(() => expect(topRoute()).toBe('UserInfoPage'));
    expect(closedWith()).toBe(result);
  });
});
