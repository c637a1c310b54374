import { SPUtil } from '@/mzyb/sp/sp_util';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';

/**
 * The saved environment becomes `baseHost`; a missing or partly missing one is replaced by
 * production, stored and used.
 */
export async function loadOrLoadEnvInfo(): Promise<void> {
  const envName = await SPUtil.loadEnvName();
  const envHost = await SPUtil.loadBaseHost();
  const rsUrlType = await SPUtil.loadRuishuUrlType();
  appGlobals.isShowTest = await SPUtil.getShowTest();
  if (envName && envHost && rsUrlType) {
    appGlobals.baseHost = envHost;
    return;
  }
  const prod = EnvType.prod;
  await SPUtil.saveEnvInfo(prod.name, prod.host, prod.rsUrlType);
  appGlobals.baseHost = prod.host;
}
