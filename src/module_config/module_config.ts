import { CommonHttpConfig } from '@/common/http/common_http_config';
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { navigatorWillPop } from '@/common/ui/navigation/route_context';
import { CommonUiConfig } from '@/common/ui/theme/common_ui_config';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { session } from '@/common/session/session';
import { clearCookiesWhenSessionEnds } from '@/common/session/session_cookies';
import { loginConfigReady } from '@/login/common/login_config_ready';
import { AppPlatform } from '@/app/app_platform';
import { AppHelp } from '@/mzyb/app_help';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { appInitSlots } from '@/mzyb/app_init_service/app_init_slots';
import { appGlobals } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { SetNewToken } from '@/mzyb/app_init_service/set_new_token';
import { VqRuishuSdkBase } from '@/sign_base/ruishu/vq_ruishu_sdk_base';
// the signing bridge's slots, filled as these load
import '@/mzyb/logs/ruishu_debug_log';
import '@/mzyb/ruishu/ruishu_incoming';
import { HttpNetSuccessLogicMine } from './http_net_success_logic_mine';
import { initLoginConfig } from './init_login_config';

export const LOGIN_CHANNEL = 'xj-mobile-sign';

/** Fills the common foundation's slots with the app's own behaviour. */
export class ModuleConfig {
  /** Before the root view is shown. */
  async initBasicConfig(): Promise<void> {
    CommonUiConfig.instance.willPop = navigatorWillPop;
    const http = CommonHttpConfig.instance;
    http.getAppKey = async () => appSettings.appKey;
    // read at each request, so an environment switch takes effect from the next one
    http.getBaseUrl = async () => appGlobals.baseHost;
    http.getLoginChannel = async () => LOGIN_CHANNEL;
    // the HTTP layer does not know the page kit: its overlay, toast and log go through these slots
    http.onShowLoading = () => CommonToast.showProgress();
    http.onHideLoading = () => CommonToast.hideProgress();
    http.onShowError = (text) => void CommonToast.text(text, { hideProgressBeforeToast: true, isError: true });
    http.onLog = (text) => CommonLog.log(text);
    const logic = new HttpNetSuccessLogicMine({
      // the update check's code loads when the server first asks for it
      onForceUpdate: () =>
        void import('@/mzyb/page/common/app_update/app_update').then((m) =>
          m.AppUpdate.checkAppUpdate({ isForceUpdate: true }),
        ),
      onLoginOut: () => void AppInitService.instance.loginOut(),
    });
    http.onCodeError = logic.reduce;
    http.onTokenRefresh = SetNewToken.setNewToken;
    clearCookiesWhenSessionEnds();
  }

  /** First step of the start-up chain, once the signing SDK can give the device id. */
  async initModuleConfig(): Promise<void> {
    const deviceId = await VqRuishuSdkBase.rsGetDeviceUUID();
    await CommonDeviceInfo.instance.init(deviceId);
    // the stored token, if any, is the session the start goes on with
    session.restore();
    // before the launch page decides where to go: every login page reads these slots
    await initLoginConfig();
  }
}

appInitSlots.moduleInit = () => new ModuleConfig().initModuleConfig();
appInitSlots.platform = () => AppPlatform.instance;
appInitSlots.checkApi = () => AppHelp.checkApi();
// the signing bridge's manager (with its REST calls) loads on first use, off the start road
appInitSlots.signingLogout = () => import('@/mzyb/ruishu/ruishu_manage').then((m) => m.RuiShuManage.loginOut());
// every login page reads the login slots: the login entry waits for them
loginConfigReady.wait = initLoginConfig;
// the login entry (with the one-tap and fingerprint checks) loads when a login is first asked for
appInitSlots.jumpToLogin = () => import('@/login/common/login_manage').then((m) => m.LoginManage.jumpToLogin());
