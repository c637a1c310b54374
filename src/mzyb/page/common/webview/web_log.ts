import { CommonLog } from '@/common/log/common_log';
import { maskForLog } from '@/common/log/mask';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { appSettings } from '@/common/env/app_settings';
import { Logs } from '@/mzyb/logs/logs';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';

/** A debug line of the web page screens; page addresses carry the login token, so it is masked. */
export function webLog(text: string): void {
  if (!CommonLog.enabled) return;
  CommonLog.log(`webview : ${maskForLog(text)}`);
}

/** One row of the debug-log table (kept only while debug mode is on), masked like the log lines. */
export function writeToLog(isError: boolean, text: string, address: string): Promise<void> {
  const row = new Logs({
    title: '墨舟签-webConsole',
    action: isError ? '错误' : '日志',
    params: maskForLog(address),
    msg: maskForLog(text),
  });
  return VqRuishuSdk.writeLogs(row, true);
}

/** The user agent of the app's web views: the H5 application reads the app and its version from it. */
export function initWebViewUa(): string {
  const info = CommonDeviceInfo.instance;
  return [
    'appmobile,',
    'xj-mobile-sign',
    '(kovaLumen/(',
    'Android',
    '),App_Version_Id=',
    appSettings.appKey,
    '_',
    info.buildNumber,
    '_',
    'Android',
    ',appVersion=',
    info.appVersion,
    ',sysVersion=',
    info.osVersion,
    ')',
    ',Mozilla/5.0 AppleWebKit/537.36 Chrome/128.0.0.0 Mobile Safari/537.36 ArkWeb/4.1.6.1 Mobile',
  ].join('');
}
