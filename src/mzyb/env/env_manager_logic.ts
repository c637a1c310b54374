import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { HotFixUtils } from '@/mzyb/hotfix/hot_fix_utils';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { appGlobals } from '@/common/env/app_globals';
import type { EnvType } from '@/common/env/env_type';

/** The test tools' state: the saved environment, and the environment switch (never in a production build). */
export class EnvManagerLogic extends ProviderLogic {
  envName = '';
  envHost = '';

  constructor() {
    super();
    void this.initData();
  }

  async initData(): Promise<void> {
    const envName = await SPUtil.loadEnvName();
    const envHost = await SPUtil.loadBaseHost();
    await this.refreshUi(() => {
      this.envName = envName;
      this.envHost = envHost;
    });
  }

  /** The hot-fix log, one entry a line; none when it cannot be read (the toast says why). */
  async readPatchLogs(): Promise<string[] | null> {
    try {
      return await HotFixUtils.getAllLogs();
    } catch (error) {
      CommonToast.text(`读取失败：${String(error)}`);
      return null;
    }
  }

  /** Moves the app to the environment: logs out, reruns the start-up and opens a fresh main page. */
  async switchEnv(env: EnvType): Promise<void> {
    SPUtil.setAutoPrv('notAuto');
    if (env.host) appGlobals.baseHost = env.host;
    appGlobals.isShowTest = true;
    await SPUtil.setShowTest();
    appGlobals.updateDismissed = false;
    await SPUtil.saveEnvInfo(env.name, env.host, env.rsUrlType);
    const service = AppInitService.instance;
    await service.loginOut();
    CommonToast.showProgress();
    try {
      await service.init();
    } finally {
      CommonToast.hideProgress();
    }
    await service.toMain({ rebuild: true });
  }
}
