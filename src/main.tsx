import { createRoot } from 'react-dom/client';
import { installDeviceTransport } from '@/common/channel/capacitor_transport';
import { installDeviceDatabase } from '@/common/db/open_database';
import { CommonLogConfig } from '@/common/log/common_log';
import { disableWakeLock } from '@/common/platform/keep_awake';
import { setUpScreen } from '@/common/platform/screen';
import { commonRunApp } from '@/common/utils/common_run_app';
import { CommonSp } from '@/common/utils/common_sp';
import { AppChannel } from '@/mzyb/app_channel';
import { CrashReport } from '@/mzyb/crash_report/crash_report';
import { initEnv } from '@/mzyb/env/init_env';
import { loadOrLoadEnvInfo } from '@/mzyb/env/load_env_info';
import { MyApp } from '@/mzyb/my_app';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { ModuleConfig } from '@/module_config/module_config';

/** Errors the app can do nothing about and never reports. */
export const ignoreList: readonly RegExp[] = [/Invalid image data/];

/** Reports an uncaught error only once the user has accepted the privacy terms. */
export async function onUncaughtError(errorText: string, stackText: string): Promise<void> {
  if (!(await SPUtil.getIsShowProtocol())) return;
  await CrashReport.postCaughtException(errorText, stackText);
}

/** Everything before the first page, in order; the root view comes last. */
export async function startUp(): Promise<void> {
  // before any channel is used: on a phone every channel goes over the bridge plugin
  installDeviceTransport();
  installDeviceDatabase();
  CommonLogConfig.instance.showLog = () => !import.meta.env.PROD;
  await CommonSp.init();
  await setUpScreen();
  await initEnv();
  await loadOrLoadEnvInfo();
  AppChannel.initMethodCallHandler();
  void disableWakeLock().catch(() => undefined);
  await new ModuleConfig().initBasicConfig();
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  createRoot(root).render(<MyApp />);
}

function main(): void {
  commonRunApp(startUp, ignoreList, onUncaughtError);
}

main();
