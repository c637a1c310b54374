import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { http, HttpResponse } from 'msw';
// tests drive the stand-in backend directly
import { backend } from '@standin/backend/server_node';
import { recorder } from '@standin/backend/recorder';
import { CommonHttpConfig } from '@/common/http';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import { CommonUiConfig } from '@/common/ui/theme/common_ui_config';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { CommonSp } from '@/common/utils/common_sp';
import { AppPlatform } from '@/app/app_platform';
import { PlatformBean } from '@/app/platform_bean';
import { LoginAccountConfig } from '@/login/account/login_account_config';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { LoginPhoneConfig } from '@/login/common/login_package_configs';
import { resetLoginConfigForTest } from '@/module_config/init_login_config';
import { appGlobals } from '@/common/env/app_globals';
import { ModuleConfig } from '@/module_config/module_config';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { TabItemsDefault } from '@/mzyb/page/main/tab_items_default';
import { Tips } from '@/mzyb/page/ca/tips/tips';
import { SupplierType } from '@/sign_base/ruishu/supplier_type';

export const TEST_HOST = 'http://gateway.test.example/';

export interface StartupWorld {
  /** Seeded as "mzybToken" (none: logged out). */
  token?: string;
  /** Seeded as "AppPlatform" (none: no platform chosen). */
  platform?: PlatformBean;
  /** Mount the app navigator with a "main" route (dialogs, toasts and pages need it). */
  navigator?: boolean;
}

/** The demo platform as the stand-in backend lists it (configuration not yet read). */
export function demoPlatform(config: PlatformBean['config'] = []): PlatformBean {
  return new PlatformBean('T001', 'demo', '演示交易平台', '', '', false, config);
}

/**
 * A fresh process: configured HTTP layer, preferences loaded from the seeded store, fresh
 * singletons, and the app navigator on a "main" page.
 */
export async function freshStartup({ token, platform, navigator = true }: StartupWorld = {}): Promise<AppInitService> {
  cleanup();
  CommonHttpConfig.reset();
  CommonUiConfig.resetForTest();
  CommonDeviceInfo.reset();
  LoginCommonConfig.reset();
  LoginAccountConfig.reset();
  LoginPhoneConfig.reset();
  resetLoginConfigForTest();
  await new ModuleConfig().initBasicConfig();
  appGlobals.baseHost = TEST_HOST;
  await CommonSp.init();
  if (token !== undefined) await CommonSp.save('mzybToken', token);
  if (platform) await CommonSp.save('AppPlatform', platform.toJson());
  AppPlatform.reset();
  RuiShuManage.sdkToken = '';
  RuiShuManage.sdkReady = false;
  MainPageProvider.instance.setShowSign(false);
  TabItemsDefault.setMsgNum(0);
  Tips.supplierType = SupplierType.rs;
  if (navigator) renderNavigator({ initialRoute: 'main' });
  return AppInitService.reset();
}

/** Confirms (or cancels) the dialog on top and lets the app go on. */
export async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  const id = button === 'confirm' ? dialogTestIds.confirm : dialogTestIds.cancel;
  const target = await screen.findByTestId(id);
  await act(async () => target.click());
}

/** Requests to paths ending in `path` fail in transport (the client answers "-2"). */
export function failTransport(path: string): void {
  backend.use(http.all(`*/${path.replace(/^\/+/, '')}`, () => HttpResponse.error()));
}

/** The requests in the order the client sent them (method and path), read from its log. */
export function sentRequests(): string[] {
  const sent: string[] = [];
  const http = CommonHttpConfig.instance;
  const log = http.onLog;
  http.logEnabled = () => true;
  http.onLog = (text) => {
    const m = /^--> (\w+) (\S+)/.exec(text);
    if (m) sent.push(`${m[1]} ${new URL(m[2]).pathname}`);
    log(text);
  };
  return sent;
}

/**
 * Waits for what a user fetch that took the user starts: the real user held, the SDK token stored
 * and the CA-administrator hand-over asked for. A test that ends before these would have them run
 * into the next one.
 */
export async function userFetchFollowUps(service: AppInitService): Promise<void> {
  await waitFor(() => {
    expect(service.userInfo.value.isPlaceholder).toBe(false);
    expect(RuiShuManage.sdkToken).not.toBe('');
    expect(recorder.to('caAdmin/getSelfCaAdminToBeReceived').length).toBeGreaterThan(0);
  });
}
