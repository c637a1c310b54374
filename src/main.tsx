import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installDeviceTransport } from '@/common/channel/capacitor_transport';
import { installDeviceDatabase } from '@/common/db/open_database';
import { CommonLogConfig } from '@/common/log/common_log';
import { loadLogMasking } from '@/common/log/log_masking';
import { disableWakeLock } from '@/common/platform/keep_awake';
import { setUpScreen } from '@/common/platform/screen';
import { commonRunApp } from '@/common/utils/common_run_app';
import { CommonSp } from '@/common/utils/common_sp';
import { initAppChannelHandler } from '@/mzyb/app_channel_handler';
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
  await loadLogMasking();
  CommonLogConfig.instance.showLog = () => !import.meta.env.PROD;
  // before any channel is used: on a phone every channel goes over the bridge plugin
  await installDeviceTransport();
  installDeviceDatabase();
  await CommonSp.init();
  await setUpScreen();
  await initEnv();
  await loadOrLoadEnvInfo();
  initAppChannelHandler();
  void disableWakeLock().catch(() => undefined);
  await new ModuleConfig().initBasicConfig();
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  const reactRoot = createRoot(root);
  // drawn in this task: left to React's scheduler the first render waits for a task of its own,
  // and the browser paints an empty frame before it and another before the navigator's first
  // route, both ahead of the launch page
  flushSync(() => reactRoot.render(<MyApp />));
}

/** A start that failed before the first page says so instead of leaving a blank screen. */
function StartFailure() {
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#333' }}>
      <p>应用启动失败，请重试</p>
      <button type="button" onClick={() => window.location.reload()}>
        重试
      </button>
    </div>
  );
}

/** The start-up, with its failure shown in the root view; the failure still reaches the guard. */
export async function startOrShowFailure(): Promise<void> {
  try {
    await startUp();
  } catch (error) {
    showStartFailure();
    throw error;
  }
}

function showStartFailure(): void {
  try {
    const root = document.getElementById('root');
    if (root) createRoot(root).render(<StartFailure />);
  } catch {
    // a failure view that cannot be drawn must not hide the start's own error, rethrown above
  }
}

function main(): void {
  commonRunApp(startOrShowFailure, ignoreList, onUncaughtError);
}

main();
