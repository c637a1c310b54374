import { isJsonMap } from '@/common/utils/json_read';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { INIT_TAG } from './init_service';

const STARTUP_DICT =
  'xj-gateway/xj-applets/rest/v1/sys/dict/dictDetailsKVByDictCodes?dictCodes=helpCenter,appStartupCfg';

/** The server's start-up dictionary: which scan-to-sign choice pages to use. */
export class AppConfigInitService {
  useScanCaAndSealVersion = 'v2';

  /** Any answer but a "200" with a map keeps the version held. */
  async loadStartupDict(): Promise<void> {
    const resp = ToBaseResp.base(await commonHttp.get(STARTUP_DICT, DioOptions.forInit()));
    if (!resp.success || !isJsonMap(resp.data)) return;
    const cfg = resp.data.appStartupCfg;
    const version = isJsonMap(cfg) ? cfg.ScanCodeCertUseVersion : undefined;
    this.useScanCaAndSealVersion = version === undefined || version === null ? 'v2' : String(version);
  }

  /** The scan-to-sign flow opens the older certificate and seal choice pages. */
  get useOldScanCaAndSeal(): boolean {
    CommonLog.log(`useScanCaAndSealVersion = ${this.useScanCaAndSealVersion}`, INIT_TAG);
    return this.useScanCaAndSealVersion !== 'v2';
  }
}
