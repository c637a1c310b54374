import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { platformState } from '@standin/backend/platform_state';
import { ruishuState } from '@standin/backend/ruishu_state';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonSp } from '@/common/utils/common_sp';
import { answerDialog, demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { AppPlatform } from './app_platform';
import { PlatformBean, PlatformConfigBean } from './platform_bean';

// Text queries search the whole document, so a dialog or toast left over from one test could
// satisfy a query in the next.
afterEach(cleanup);

const cfg = (key: string, value: string, message = '') => new PlatformConfigBean(key, value, message);

/**
 * Replaces the shared service, so the returned object is also `AppPlatform.instance` until the
 * next reset. The configuration goes directly into `curPlatform`; nothing is requested or saved.
 */
function withConfig(...config: PlatformConfigBean[]): AppPlatform {
  const platform = AppPlatform.reset();
  platform.curPlatform.value = demoPlatform(config);
  return platform;
}

describe('PlatformBean', () => {
  it('round-trips through the preference text with its configuration', () => {
    const bean = new PlatformBean('T1', 'c1', '平台', 'logo', '欢迎', true, [cfg('ORG_MANAGE', '1', 'm')]);
    const back = PlatformBean.fromJson(JSON.parse(bean.toJson()));
    expect(back).toEqual(bean);
    // Pins the key names and their order in the stored text. A renamed key would not fail on
    // reading: `fromJson` takes an absent key as empty, so a platform saved earlier would silently
    // lose that value.
    expect(Object.keys(JSON.parse(bean.toJson()))).toEqual([
      'tenantCode',
      'code',
      'name',
      'logo',
      'indexMessage',
      'nowPlatform',
      'config',
    ]);
  });

  it('reads absent keys as empty, nowPlatform false and no configuration', () => {
    expect(PlatformBean.fromJson({})).toEqual(PlatformBean.empty());
  });
});

describe('PlatformControl', () => {
  // The value is compared as text with exactly "1". "01" would be 1 as a number and "true" would
  // be true as a flag, yet both leave the feature off.
  it.each([
    ['1', true],
    ['true', false],
    ['01', false],
    ['0', false],
  ])('a configValue %j switches the feature on: %s', (value, on) => {
    expect(withConfig(cfg('SEAL_MANAGE', value)).showSealManage).toBe(on);
  });

  // The switch looks at all entries of a key, but the tip comes from the first one: "0" then "1"
  // gives on, with the tip of the "0" entry. A key with no entry counts as off.
  it('is on when any of two entries of a key says "1", with the first entry\'s tip', () => {
    const p = withConfig(cfg('ADD_ORG', '0', '第一条'), cfg('ADD_ORG', '1', '第二条'));
    expect(p.showAddCompany).toBe(true);
    expect(p.tipsAddCompany).toBe('第一条');
    expect(p.showCompanyManage).toBe(false);
  });

  it('a gate runs the action when on and shows the tip with "知道了" when off', async () => {
    await freshStartup();
    const p = withConfig(cfg('ORG_MANAGE', '1'), cfg('APPLY_CERT', '0', '当前平台暂不支持证书申请'));
    expect(await p.canOpenCompanyManage(() => 'opened')).toBe('opened');
    // Kept as a promise and awaited only at the end: it settles once the dialog is answered, so
    // awaiting it here would block the test before it reaches `answerDialog`.
    const refused = p.canOpenApplyCa(() => 'opened');
    expect(await screen.findByText('当前平台暂不支持证书申请')).toBeInTheDocument();
    expect(screen.getByText('知道了')).toBeInTheDocument();
    await answerDialog('confirm');
    expect(await refused).toBe(false);
  });

  it('samePlatform is false for an empty tenant code even when the current one is empty too', () => {
    const p = AppPlatform.reset();
    // Without the check for empty codes, two empty strings would compare as equal and "no
    // platform" would pass for a match.
    expect(p.samePlatform('', '')).toBe(false);
    p.curPlatform.value = demoPlatform();
    expect(p.samePlatform('T001', 'demo')).toBe(true);
    // Both codes have to match; the same tenant with another platform code is a different
    // platform.
    expect(p.samePlatform('T001', 'other')).toBe(false);
  });
});

describe('AppPlatform start-up check', () => {
  it('refreshes and saves the configuration of a valid saved platform', async () => {
    const service = await freshStartup({ platform: demoPlatform() });
    await service.syncInit();
    await AppPlatform.instance.checkPlatform();
    expect(AppPlatform.instance.showCompanyManage).toBe(true);
    // Reads the stored text and not the service, so updating `curPlatform` without saving it would
    // not pass.
    expect(PlatformBean.fromJson(JSON.parse(CommonSp.getString('AppPlatform')!)).config.length).toBe(11);
  });

  // The two cases leave `checkPlatform` at different steps: the first before the saved platform is
  // looked at, the second after it was found in the list. Neither writes `curPlatform`, which is
  // why the saved ORG_MANAGE "1" still switches the feature on.
  it.each([
    [
      'the list cannot be read',
      () => (platformState.switches.listFailures = 1),
      '获取平台列表失败，请确定您当前的平台',
    ],
    [
      'the configuration is empty',
      () => platformState.switches.emptyConfig.add('demo'),
      '同步平台信息失败，请确定您当前的平台',
    ],
  ])('when %s it toasts, keeps the saved platform and opens the choice', async (_case, arrange, text) => {
    arrange();
    const service = await freshStartup({ platform: demoPlatform([cfg('ORG_MANAGE', '1')]) });
    await service.syncInit();
    await AppPlatform.instance.checkPlatform();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(AppPlatform.instance.curPlatform.value.code).toBe('demo');
    expect(AppPlatform.instance.showCompanyManage).toBe(true);
    // Polled, because `openChoice` starts the navigation without waiting for it, so
    // `checkPlatform` may resolve before the page is on the stack.
    await waitFor(() => expect(CommonNavigation.context.top?.name).toBe('ChoosePlatform'));
  });
});

describe('AppPlatform change', () => {
  it('logged out, the change is local only', async () => {
    const service = await freshStartup({ platform: demoPlatform() });
    await service.syncInit();
    const target = new PlatformBean('T002', 'demo2', '演示公共资源交易平台');
    expect(await AppPlatform.instance.changePlatform(target)).toBe(true);
    // The configuration is still fetched when logged out; only the call that tells the server is
    // skipped.
    expect(recorder.to('platform/v1/changePlatform')).toHaveLength(0);
    expect(AppPlatform.instance.curPlatform.value.code).toBe('demo2');
    expect(AppPlatform.instance.welcomePending).toBe(true);
  });

  it('logged in, a refused server change leaves platform, configuration and preference untouched', async () => {
    platformState.switches.changeRefusal = '无权使用该平台';
    const saved = demoPlatform([cfg('ORG_MANAGE', '1')]);
    const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: saved });
    await service.syncInit();
    // Comparing the raw text before and after catches any rewrite of the preference, including one
    // that keeps the same platform code.
    const before = CommonSp.getString('AppPlatform');
    expect(await AppPlatform.instance.changePlatform(new PlatformBean('T002', 'demo2', '演示公共资源交易平台'))).toBe(
      false,
    );
    expect(AppPlatform.instance.curPlatform.value.code).toBe('demo');
    expect(AppPlatform.instance.curPlatform.value.config).toHaveLength(1);
    expect(CommonSp.getString('AppPlatform')).toBe(before);
  });

  it('logged in, a change refreshes the SDK token for the device', async () => {
    const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
    await service.syncInit();
    // A recognisable old value makes the replacement visible. The service writes
    // `ruishuSdkState.sdkToken` while the test reads it through `RuiShuManage`, so both names must
    // lead to the same value.
    RuiShuManage.sdkToken = 'old';
    expect(await AppPlatform.instance.changePlatform(new PlatformBean('T002', 'demo2', '演示公共资源交易平台'))).toBe(
      true,
    );
    // `changePlatform` starts the token request without awaiting it, so the new token may arrive
    // after the change has already returned true.
    await waitFor(() => expect(RuiShuManage.sdkToken).toBe(ruishuState.issued.get('standin-device-0001')));
    expect(recorder.last('ruishu/getSdkToken')?.url).toContain('sim=standin-device-0001');
    expect(platformState.devices.get('standin-device-0001')).toBe('demo2');
  });

  it('getSdkToken leaves the token empty when the backend does not know the user', async () => {
    ruishuState.switches.userMissing = true;
    const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
    await service.syncInit();
    // Starting from a non-empty token shows that `getSdkToken` clears it, and does not merely fail
    // to set a new one.
    RuiShuManage.sdkToken = 'old';
    await AppPlatform.instance.getSdkToken();
    expect(RuiShuManage.sdkToken).toBe('');
  });
});
