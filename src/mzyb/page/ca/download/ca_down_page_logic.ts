import { CommonLog } from '@/common/log/common_log';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { isJsonMap } from '@/common/utils/json_read';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { CaDownloadModel } from '@/sign_base/ruishu/ruishu_entities';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { CaDownLoadState } from '@/sign_base/ruishu/supplier_type';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';

/** What the download page needs of the flow that opened it. */
export interface CaDownSource {
  readonly count: number;
  readonly pin: string;
  readonly userVerifyId: string;
  checkCanSetPin(options?: { reset?: boolean }): Promise<string>;
}

export const DEFAULT_FAIL_MESSAGE = '证书下载异常，请稍后重试';

/** The per-CA rows of a successful download; unreadable rows do not turn the success into a failure. */
function resultsOf(data: unknown): CaDownloadModel[] {
  if (!isJsonMap(data) || !Array.isArray(data.certDownResults)) return [];
  try {
    return data.certDownResults.map((item) => CaDownloadModel.fromJson(item));
  } catch (error) {
    CommonLog.log(`certDownResults unreadable: ${String(error)}`, 'CaDownPage');
    return [];
  }
}

/** The download page's state: one download (or the running one it joins), and its retries. */
export class CaDownPageLogic extends ProviderLogic {
  state: CaDownLoadState = CaDownLoadState.loading;
  certDownResults: CaDownloadModel[] = [];
  failMessage: string | null = null;

  constructor(readonly source: CaDownSource) {
    super();
  }

  get shownFailMessage(): string {
    return this.failMessage || DEFAULT_FAIL_MESSAGE;
  }

  /** "重新下载": ignored while a download is shown as running. */
  retry(): Promise<void> {
    if (this.state === CaDownLoadState.loading) return Promise.resolve();
    this.state = CaDownLoadState.loading;
    this.notify();
    return this.downloadCert(true);
  }

  async downloadCert(retry: boolean): Promise<void> {
    try {
      // without a PIN on the device the retry needs a valid identity check again
      if (retry && !(await RuiShuManage.rsIsSetPwd())) {
        await this.source.checkCanSetPin();
        if (this.source.userVerifyId === '') {
          this.end(CaDownLoadState.failed);
          return;
        }
      }
      const answer = await VqRuishuSdk.rsCertificateDownload(this.source.pin, this.source.userVerifyId);
      if (answer === '') {
        this.end(CaDownLoadState.failed);
        return;
      }
      const response = ResponseRuishuBasic.parse(answer);
      if (response.code === 0) {
        this.certDownResults = resultsOf(response.data);
        this.end(CaDownLoadState.completed);
      } else {
        this.failMessage = response.message;
        this.end(CaDownLoadState.failed);
      }
    } catch (error) {
      CommonLog.log(`certificate download failed: ${String(error)}`, 'CaDownPage');
      this.end(CaDownLoadState.failed);
    }
  }

  private end(state: CaDownLoadState): void {
    this.state = state;
    this.notify();
  }
}
