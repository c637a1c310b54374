import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logState } from '@standin/backend/log_state';
import { recorder } from '@standin/backend/recorder';
import { standinNative } from '@standin/native';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { ruishuChannelName } from '@/sign_base/ruishu/ruishu_channel';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { readText } from '@/common/platform/clipboard';
import { writeFile } from '@/common/platform/filesystem';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { CommonSp } from '@/common/utils/common_sp';
import { HotFixUtils } from '@/mzyb/hotfix/hot_fix_utils';
import { formatDateTime } from '@/mzyb/logs/log_date';
import { Logs } from '@/mzyb/logs/logs';
import { LogsProvider } from '@/mzyb/logs/logs_provider';
import { openTab, tap, tapText, topRoute, type TabWorld } from '@kits/mzyb/page/home/tab_test_kit';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { UserClient } from '@/mzyb/sp/user_client';
import { setPageTestIds } from './set_page';
import { VERSION_TAPS_FOR_TOOLS } from './set_page_logic';
import { navigate } from '@/mzyb/router/navigate';

// The stubbed environment and the hot-fix singleton outlive a test; left alone, a PROD stub or the
// "p3" mark would leak into the next one.
afterEach(() => {
  vi.unstubAllEnvs();
  HotFixUtils.reset();
});

/**
 * Hands back the service so that the logout tests can look at its token and user afterwards.
 */
async function openSettings(world: TabWorld = {}) {
  const service = await openTab(<p>main</p>, world);
  await act(async () => void navigate('settings'));
  // the version row is filled once the package facts and the SDK have answered
  await waitFor(() => expect(screen.getByText('当前版本号').parentElement?.textContent).toMatch(/V\d/));
  return service;
}

/**
 * Testing Library collapses runs of whitespace before matching by default. The logout label has
 * two spaces inside, so the collapsed text would no longer equal the string searched for; this
 * normalizer leaves the text as it is.
 */
const exact = { normalizer: (text: string) => text };
/**
 * Gives the known titles that are on screen, in the order of this list, so it proves presence and
 * absence but not the layout order.
 */
const rowTitles = () =>
  [
    '当前版本号',
    '检查新版本',
    '账号与安全',
    '隐私设置',
    '清除缓存',
    '复制应用信息',
    '调试模式',
    '异常信息上报',
    '退  出',
  ].filter((title) => screen.queryByText(title, exact));
/**
 * Undefined while no toast is up, which lets `waitFor` simply try again.
 */
const toast = () => screen.queryByTestId(toastTestIds.text)?.textContent;
/**
 * The row's text without its title: "清除缓存3.00K" gives "3.00K".
 */
const cacheValue = () => screen.getByText('清除缓存').parentElement?.textContent?.replace('清除缓存', '');

describe('SetPage rows', () => {
  // The cases show what each row depends on: account security, the debug switch and logout need a
  // login, and the report row needs debug mode as well.
  it.each([
    [false, false, ['当前版本号', '检查新版本', '隐私设置', '清除缓存', '复制应用信息']],
    [
      true,
      false,
      ['当前版本号', '检查新版本', '账号与安全', '隐私设置', '清除缓存', '复制应用信息', '调试模式', '退  出'],
    ],
    [
      true,
      true,
      [
        '当前版本号',
        '检查新版本',
        '账号与安全',
        '隐私设置',
        '清除缓存',
        '复制应用信息',
        '调试模式',
        '异常信息上报',
        '退  出',
      ],
    ],
  ])('logged in %s, debug mode %s', async (loggedIn, debug, rows) => {
    await SPUtil.setDebugMode(debug);
    await openSettings({ loggedIn });
    await waitFor(() => expect(rowTitles()).toEqual(rows));
    expect(screen.getByTestId(setPageTestIds.filing).textContent).not.toBe('');
  });

  it('"检查新版本" says when the app is up to date', async () => {
    await openSettings();
    await tapText('检查新版本');
    await waitFor(() => expect(toast()).toBe('当前版本为最新版本'));
  });

  it.each([
    ['account security', '账号与安全', 'account_security'],
    ['privacy', '隐私设置', 'PrivacySetting'],
  ])('opens %s', async (_name, title, route) => {
    await openSettings();
    await tapText(title);
    await waitFor(() => expect(topRoute()).toBe(route));
  });
});

describe('the version row', () => {
  const tapVersion = async (times: number) => {
    for (let i = 0; i < times; i += 1) await tap(screen.getByText('当前版本号'));
  };

  it('the 20th tap and every later one open the test tools', async () => {
    await openSettings();
    // One tap short of the threshold must leave the page alone: 19 taps do nothing and the 20th
    // opens the tools. The single tap after the pop is the 21st and opens them again, so opening
    // does not start the count anew.
    await tapVersion(VERSION_TAPS_FOR_TOOLS - 1);
    expect(topRoute()).toBe('SetPage');
    await tapVersion(1);
    await waitFor(() => expect(topRoute()).toBe('EnvManager'));
    act(() => CommonNavigation.pop());
    await tapVersion(1);
    await waitFor(() => expect(topRoute()).toBe('EnvManager'));
  });

  it('a production build has no test tools, however often it is tapped', async () => {
    vi.stubEnv('PROD', true);
    await openSettings();
    await tapVersion(VERSION_TAPS_FOR_TOOLS + 2);
    // There is no event to wait for when nothing should happen, so a short pause gives a late
    // navigation time to show itself before the route is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(topRoute()).toBe('SetPage');
  });

  it('shows the hot-fix mark after the version', async () => {
    Object.assign(HotFixUtils.instance, { flag: 'p3' });
    await openSettings();
    // Anchored at both ends, so the mark has to follow the version directly with nothing after it.
    expect(screen.getByText('当前版本号').parentElement?.textContent).toMatch(/^当前版本号V[\d.]+\(p3\)$/);
  });
});

describe('clearing the cache and copying the app facts', () => {
  it('shows the smaller size once it is measured again', async () => {
    // The content is base64, where four characters carry three bytes: 4096 characters make 3072
    // bytes, which the row shows as 3.00K.
    await writeFile('temporary', 'img/big.jpg', 'A'.repeat(4096));
    await openSettings();
    await waitFor(() => expect(cacheValue()).toBe('3.00K'));
    await tapText('清除缓存');
    await waitFor(() => expect(cacheValue()).toBe('0.00B'));
  });

  it.each([
    [true, '13800138000'],
    [false, ''],
  ])('logged in %s: the seven lines with the phone "%s"', async (loggedIn, phone) => {
    // The phone number is stored in both cases, so the empty one shows that a logged-out user's
    // copy leaves out a number that is still on the device.
    await UserClient.setUserTel('13800138000');
    await openSettings({ loggedIn });
    // The facts are gathered at the tap, so changing them after the page has opened still affects
    // the copied text.
    Object.assign(CommonDeviceInfo.instance, {
      osVersion: '34_Xiaomi:23127PN0CC',
      equipmentCode: 'standin-device-0001',
    });
    await tapText('复制应用信息');
    await waitFor(() => expect(toast()).toBe('应用信息已复制!'));
    const lines = (await readText()).split('\n');
    // Each of the seven lines ends in a newline, so splitting yields an eighth, empty element.
    expect(lines).toHaveLength(8);
    expect(lines[0]).toBe(`手机号: ${phone}`);
    expect(lines[1]).toMatch(/^app版本: 【V[\d.]+】【\d+】$/);
    expect(lines.slice(2, 4)).toEqual(['操作系统: Android', '系统型号: 34_Xiaomi:23127PN0CC']);
    expect(lines[4]).toMatch(/^推送标识: /);
    expect(lines.slice(5)).toEqual(['设备唯一标识: standin-device-0001', '签名组件版本: 3.2.0-standin', '']);
  });
});

describe('debug mode and the report', () => {
  // Stores a log row dated now, since only rows of the current day are reported. Its params hold a
  // PIN so that the masking can be checked in what the server receives.
  const todayRow = () =>
    LogsProvider.run((logs) =>
      logs.insert(
        new Logs({
          title: '墨舟签-x',
          params: '{"pin":"123456"}',
          date: formatDateTime(new Date()),
          action: 'RS_A',
          msg: 'm',
        }),
      ),
    );

  it('the switch saves the preference and shows the report row', async () => {
    await openSettings();
    await tap(await screen.findByTestId(setPageTestIds.debugSwitch));
    await waitFor(() => expect(CommonSp.getBool('debugMode')).toBe(true));
    expect(screen.getByText('异常信息上报')).toBeTruthy();
  });

  it('a report that goes through turns debug mode off and says so', async () => {
    await SPUtil.setDebugMode(true);
    await todayRow();
    await openSettings();
    await tapText('异常信息上报');
    await waitFor(() => expect(toast()).toBe('上报成功'));
    // Each received log is itself a JSON string, and its `params` is again JSON text, so one parse
    // gives the inner text to compare. The PIN has to be masked by the time it arrives.
    expect((JSON.parse(logState.received[0].logs[0]) as { params: string }).params).toBe('{"pin":"***"}');
    expect(CommonSp.getBool('debugMode')).toBe(false);
    expect(screen.queryByText('异常信息上报')).toBeNull();
  });

  it.each([
    ['no row of today', false, '暂无可上报的信息'],
    ['a refused upload', true, '日志上报失败'],
  ])('%s: debug mode stays on', async (_case, withRow, text) => {
    await SPUtil.setDebugMode(true);
    if (withRow) {
      await todayRow();
      // Set only together with a row: without one the report ends at "暂无可上报的信息" and no upload
      // takes place that could be refused.
      logState.refuseNext = '500';
    }
    await openSettings();
    await tapText('异常信息上报');
    await waitFor(() => expect(toast()).toBe(text));
    expect(CommonSp.getBool('debugMode')).toBe(true);
    expect(screen.getByText('异常信息上报')).toBeTruthy();
  });
});

describe('logout', () => {
  it('tells the server, clears the session and opens a fresh main page', async () => {
    const service = await openSettings();
    await tap(await screen.findByText('退  出', exact));
    expect(await screen.findByText('您是否要退出当前账号？')).toBeTruthy();
    await tap(screen.getByTestId(dialogTestIds.confirm));
    await waitFor(() => expect(topRoute()).toBe('main'));
    expect(recorder.to('xj-oauth/app/v1/auth/logout')).toHaveLength(1);
    // The service object is the one that was signed in before, so an empty token here means the
    // session itself was cleared, not just that the page changed.
    expect(service.token).toBe('');
    expect(service.userInfo.value.isPlaceholder).toBe(true);
  });

  it('a running signing session is ended before the user goes', async () => {
    await openSettings();
    // a session as the signing sheet leaves it: the SDK initialised for the user, the main page's flag on
    ruishuSdk.world.session = { userId: '10001', token: 'sdk-token', urlType: '1' };
    MainPageProvider.instance.setShowSign(true);
    await tap(await screen.findByText('退  出', exact));
    await tap(await screen.findByTestId(dialogTestIds.confirm));
    await waitFor(() => expect(topRoute()).toBe('main'));
    // Keeps only the signing SDK's channel, in call order, so the positions in this list can be
    // compared as a sequence.
    const calls = standinNative.calls.filter((call) => call.channel === ruishuChannelName).map((call) => call.method);
    // `indexOf` gives -1 for a call that never happened, and -1 would also pass the "less than"
    // check below. This line rules that out; a missing RS_Logout fails the next one.
    expect(calls.indexOf('RS_CancelAuth')).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf('RS_CancelAuth')).toBeLessThan(calls.indexOf('RS_Logout'));
    expect(MainPageProvider.instance.showSign).toBe(false);
  });

  it('"取消" keeps the user logged in', async () => {
    const service = await openSettings();
    await tap(await screen.findByText('退  出', exact));
    await tap(await screen.findByTestId(dialogTestIds.cancel));
    expect(within(document.body).queryByText('您是否要退出当前账号？')).toBeNull();
    expect(service.token).not.toBe('');
    expect(topRoute()).toBe('SetPage');
  });
});
