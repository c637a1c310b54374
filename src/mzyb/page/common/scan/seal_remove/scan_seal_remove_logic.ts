import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { ResponseIsThereACertificate } from '@/sign_base/ruishu/ruishu_entities';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import type { RuishuSigningRequest } from '../scan_match';

const TAG = 'ScanSealRemove';
export const NO_CERTIFICATE = '您还未申请证书,请先申请证书';
export const CERT_WAITS = '您有待下载的证书,请先下载证书';
export const AUTHORISED = '  授权成功  ';

/** What the invisible host dialog offers its logic: itself, the PIN prompt and the pages it may open. */
export interface ScanSealRemoveHost {
  /** Whether the host dialog is still on the navigator's stack. */
  isShown(): boolean;
  close(): void;
  /** The PIN dialog; resolves with the entered text, or null for "取消" and the system back. */
  askPin(): Promise<string | null>;
  toCaApply(): void;
  toCaManage(): void;
}

/**
 * Authorisation by scan (action "5"): the SDK made ready, no certificate waiting for download, the
 * download PIN verified, then the scanning operation naming no certificate or seal.
 */
export class ScanSealRemoveLogic {
  hasPendingCert = false;

  constructor(
    private readonly request: RuishuSigningRequest,
    private readonly host: ScanSealRemoveHost,
  ) {}

  private closeHost(): void {
    if (this.host.isShown()) this.host.close();
  }

  async initRuishuSDKAndGetCertList(): Promise<void> {
    CommonToast.showProgress();
    const readiness = await RuiShuManage.load();
    if (readiness.kind === 'userNotExist') {
      CommonToast.text(NO_CERTIFICATE, { hideProgressBeforeToast: true });
      if (!this.host.isShown()) return;
      this.host.close();
      this.host.toCaApply();
      return;
    }
    const certificates = readiness.kind === 'success' ? await this.getIsThereACertificate() : 'failed';
    if (certificates === 'waiting') {
      CommonToast.text(CERT_WAITS, { hideProgressBeforeToast: true });
      if (!this.host.isShown()) return;
      this.host.close();
      this.host.toCaManage();
      return;
    }
    CommonToast.hideProgress();
    // nothing would close an invisible dialog, and its barrier would take every tap
    if (certificates === 'failed') this.closeHost();
    else await this._authSign();
  }

  /** Whether a certificate waits for its download on this device; "failed" when the SDK could not say. */
  async getIsThereACertificate(): Promise<'waiting' | 'nothingWaits' | 'failed'> {
    let answer: ResponseIsThereACertificate;
    try {
      const text = await VqRuishuSdk.rsIsThereACertificate();
      if (text === '') return 'failed';
      answer = ResponseIsThereACertificate.fromJson(JSON.parse(text));
    } catch (error) {
      CommonLog.log(`RS_IsThereACertificate unreadable: ${String(error)}`, TAG);
      return 'failed';
    }
    if (answer.code !== 0) return 'failed';
    this.hasPendingCert = answer.data.needDownLoad;
    return this.hasPendingCert ? 'waiting' : 'nothingWaits';
  }

  async _authSign(): Promise<void> {
    const pin = await this.host.askPin();
    this.closeHost();
    if (pin === null) return;
    CommonToast.showProgress();
    const verified = await this.answerOf(VqRuishuSdk.rsVerifyCertificatePin(pin));
    if (verified?.code !== 0) {
      CommonToast.hideProgress();
      return;
    }
    const operation = await this.answerOf(
      VqRuishuSdk.rsScanningOperation(this.request.action, this.request.authIdent, '', '', '', ''),
    );
    CommonToast.hideProgress();
    if (operation?.code === 0) CommonToast.text(AUTHORISED);
  }

  /** The SDK's answer read; none when it cannot be (the bridge has shown what the SDK said). */
  private async answerOf(call: Promise<string>): Promise<ResponseRuishuBasic | null> {
    try {
      return ResponseRuishuBasic.parse(await call);
    } catch (error) {
      CommonLog.log(`SDK answer unreadable: ${String(error)}`, TAG);
      return null;
    }
  }
}
