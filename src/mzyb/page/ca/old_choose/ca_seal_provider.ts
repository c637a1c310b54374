import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { RSSignEntity, type RSSignSignFullNamesSignInfoList } from '@/generated/json/entity/rs_sign_entity';
import { JsonConvert } from '@/generated/json/json_convert';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { CARenewalUtils } from '@/mzyb/page/ca/ca_utils/ca_renewal_utils';
import {
  AUTO_PICK_MS,
  PIN_ERROR_LIMIT,
  PIN_LENGTH,
  RESET_OFFER,
  SCAN_API_FAILED,
} from '@/mzyb/page/ca/choose/choose_page_logic';
import { ENCRYPTING_DELAY_MS } from '@/mzyb/page/ca/choose/choose_ca_logic';
import { CaDownloadLogic } from '@/mzyb/page/ca/download/ca_download_logic';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { isJsonMap, readAnyText } from '@/common/utils/json_read';
import { showEncryptingNotice } from '@/mzyb/page/ca/choose/encrypting_notice';
import { WebRouter } from '@/mzyb/page/common/webview/web_router';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { ResponseGetCertList, type RSGetCertCa, type RSGetCertData } from '@/sign_base/ruishu/rs_cert_list';
import { ScanType, SupplierType } from '@/sign_base/ruishu/supplier_type';
import type { RuishuSigningRequest, SigningRequest, TzwySigningRequest } from '@/mzyb/page/common/scan/scan_match';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'CaSealProvider';

/** The SDK's answer decoded, or none when it gave nothing readable. */
function decoded(answer: string): ResponseRuishuBasic | null {
  try {
    return ResponseRuishuBasic.parse(answer);
  } catch {
    return null;
  }
}

/**
 * The older certificate and seal choice: the SDK's own list of the code's items, the usability
 * and renewal checks of a chosen one, its PIN, and the SDK's scanning operation. It lives as long
 * as its page; once disposed, every step still pending (the automatic choice, a tip's "继续使用",
 * the reload after a download) does nothing.
 */
export class CaSealProvider extends ProviderLogic {
  readonly request: SigningRequest;
  readonly scanType: ScanType;
  readonly supplierType: SupplierType;
  pinErrorCount = 0;
  selectCa: RSGetCertCa | null = null;
  selectSeal: RSSignSignFullNamesSignInfoList | null = null;
  certList: RSGetCertData | null = null;
  stampList: RSSignEntity | null = null;
  readonly downloadLogic = new CaDownloadLogic();

  constructor(request: SigningRequest, scanType: ScanType) {
    super();
    this.request = request;
    this.scanType = scanType;
    this.supplierType = SupplierType.from(request.supplierType);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private get isThirdParty(): boolean {
    return this.supplierType === SupplierType.tzwy;
  }

  /** The Ruishu code; none for a TongZhiWeiYe one. */
  private get rs(): RuishuSigningRequest | null {
    return this.request.supplierType === 'rs' ? this.request : null;
  }

  private get tzwy(): TzwySigningRequest | null {
    return this.request.supplierType === 'tzwy' ? this.request : null;
  }

  /** Closes the choice page, unless it has gone already. */
  private closePage(): void {
    if (!this.disposed) CommonNavigation.pop();
  }

  /** Runs a later step of the flow only while the page is still there. */
  private whileAlive(step: () => Promise<void>, what: string): void {
    if (!this.disposed) start(step(), what);
  }

  private loadList(): Promise<void> {
    return this.scanType === ScanType.ca ? this.getCertList() : this.getStampList();
  }

  async initRuishuSDKAndGetCert(): Promise<void> {
    if (this.disposed) return;
    const readiness = await RuiShuManage.initRuishuSDK();
    if (this.disposed) return;
    if (readiness.kind === 'success') await this.loadList();
    else if (readiness.kind === 'userNotExist') await RuiShuManage.caCertNotExsistTip();
  }

  /** One SDK list call behind the loading overlay; the empty text when the SDK gave nothing. */
  private async listAnswer(rs: () => Promise<string>, tzwy: () => Promise<string>): Promise<string> {
    CommonToast.showProgress();
    try {
      return await (this.isThirdParty ? tzwy() : rs());
    } catch (error) {
      CommonLog.log(`list call failed: ${String(error)}`, TAG);
      return '';
    } finally {
      CommonToast.hideProgress();
    }
  }

  private readonly thirdPartyList =
    (call: (project: string, qrContent: string, sysId: string) => Promise<string>) => () =>
      call(this.tzwy?.project ?? '', this.tzwy?.qrContent ?? '', this.tzwy?.sysId ?? '');

  async getCertList(): Promise<void> {
    const answer = await this.listAnswer(
      () => VqRuishuSdk.rsGetCertList(this.rs?.action ?? '', this.rs?.authIdent ?? ''),
      this.thirdPartyList(VqRuishuSdk.rsGetCertListByThirdParty),
    );
    if (this.disposed) return;
    try {
      const json: unknown = JSON.parse(answer);
      if (!isJsonMap(json) || !isJsonMap(json.data)) return;
      const list = ResponseGetCertList.fromJson(json);
      if (list.code !== 0) return;
      this.certList = list.data;
      this.notify();
      const [only] = list.data.ca;
      if (list.data.ca.length === 1) this.autoChoose(() => this.showCaPinCode(only));
    } catch (error) {
      CommonLog.log(`解析错误：${String(error)}`, TAG);
      this.certList = null;
      this.notify();
    }
  }

  async getStampList(): Promise<void> {
    const answer = await this.listAnswer(
      () => VqRuishuSdk.rsGetStampList(this.rs?.action ?? '', this.rs?.authIdent ?? '', this.rs?.USSCode ?? ''),
      this.thirdPartyList(VqRuishuSdk.rsGetStampListByThirdParty),
    );
    if (this.disposed) return;
    try {
      const envelope = ResponseRuishuBasic.parse(answer);
      if (envelope.code !== 0) return;
      this.stampList = JsonConvert.fromJsonAsT(envelope.data, RSSignEntity.jsonType);
      this.notify();
      const groups = this.stampList?.sign ?? [];
      const orgs = groups.length === 1 ? (groups[0]?.fullNames ?? []) : [];
      const seals = orgs.length === 1 ? (orgs[0]?.signInfoList ?? []) : [];
      const [only] = seals;
      if (seals.length === 1 && only) this.autoChoose(() => this.showSealPinCode(only, groups[0]?.tid ?? null));
    } catch (error) {
      CommonLog.log(`解析错误：${String(error)}`, TAG);
      this.stampList = null;
      this.notify();
    }
  }

  /** The single item of a list is chosen by itself a moment after it shows, unless the page has gone. */
  private autoChoose(choose: () => Promise<void>): void {
    setTimeout(() => this.whileAlive(choose, 'automatic choice'), AUTO_PICK_MS);
  }

  async showCaPinCode(ca: RSGetCertCa): Promise<void> {
    if (this.disposed) return;
    this.selectCa = ca;
    this.notify();
    await this.checkAndAsk(ca.cerDownStatus, ca.certtype, ca.keySn, ca.tid, () => this.caScanningOperation(ca));
  }

  async showSealPinCode(seal: RSSignSignFullNamesSignInfoList, tid: string | null): Promise<void> {
    if (this.disposed) return;
    this.selectSeal = seal;
    this.notify();
    await this.checkAndAsk(seal.cerDownStatus ?? '', seal.type ?? '', seal.keySn ?? '', tid ?? '', () =>
      this.sealScanningOperation(seal),
    );
  }

  /** The download prompt, or the usability check, the renewal check and then the PIN. */
  private async checkAndAsk(
    downStatus: string,
    cerType: string,
    keySn: string,
    tid: string,
    operation: () => Promise<void>,
  ): Promise<void> {
    if (downStatus === '2') {
      await CARenewalUtils.checkCaDownload(() => this.whileAlive(() => this.downLoad(), 'download'));
      return;
    }
    if (!(await this.vqCanItBeUsed(cerType, keySn, tid)) || this.disposed) return;
    await CARenewalUtils.checkCaRenewal(
      () => this.whileAlive(async () => this._commonPinCodeModal(operation), 'PIN'),
      tid,
    );
  }

  /** Whether the backend lets this item answer the code; every refusal is explained in a dialog. */
  async vqCanItBeUsed(cerType: string | null, keySn: string | null, tid: string | null): Promise<boolean> {
    const authIdent = (this.isThirdParty ? this.tzwy?.qrContent : this.rs?.rsScanCode) ?? '';
    const answer = await RuiShuManage.vqCanItBeUsed({
      tid: tid ?? '',
      keySn: keySn ?? '',
      cerType: cerType ?? '',
      authIdent,
    });
    if (!answer || this.disposed) return false;
    if (answer.code === 0) {
      const data = isJsonMap(answer.data) ? answer.data : {};
      const usable = readAnyText(data, 'canItBeUsed');
      if (usable === '0') await CommonDialog.showText(readAnyText(data, 'message'), { hiddenCancel: true });
      return usable === '1';
    }
    if (answer.code === 1 || answer.code === 2) {
      const apply = answer.code === 1;
      await CommonDialog.showText(answer.message, {
        rightText: apply ? '立即申请' : '立即续期',
        onConfirm: () => {
          this.closePage();
          start(
            apply ? WebRouter.toCaApply() : navigate('caManage'),
            apply ? 'certificate application' : 'certificate list',
          );
        },
      });
      return false;
    }
    await CommonDialog.showText(answer.message, { hiddenCancel: true });
    return false;
  }

  /** The PIN sheet, or from the third wrong PIN on the reset offer; a right PIN runs `onRight`. */
  _commonPinCodeModal(onRight: () => Promise<void>): void {
    start(this.pinStep(onRight), 'PIN');
  }

  private async pinStep(onRight: () => Promise<void>): Promise<void> {
    if (this.disposed) return;
    if (this.pinErrorCount >= PIN_ERROR_LIMIT) {
      await CommonDialog.showText(RESET_OFFER, {
        onConfirm: () =>
          start(
            new CaDownloadLogic().resetPin({ reset: true }).then((done) => {
              if (done) this.pinErrorCount = 0;
            }),
            'PIN reset',
          ),
      });
      return;
    }
    let closed = false;
    const pin = await navigate('pinCode', {
      onPinChanged: (text) => {
        if (closed || text.length !== PIN_LENGTH) return;
        closed = true;
        CommonNavigation.pop({ result: text });
      },
    });
    if (!pin || this.disposed) return;
    const code = await this.pinAnswer(pin);
    if (code === null) {
      // The SDK gave no readable answer: not verified, but no wrong PIN either. This road names
      // every SDK call without an answer the same way.
      CommonToast.text(SCAN_API_FAILED);
      return;
    }
    if (code !== 0) {
      this.pinErrorCount += 1;
      return;
    }
    this.pinErrorCount = 0;
    if (!this.disposed) await onRight();
  }

  async checkPincode(pin: string): Promise<boolean> {
    return (await this.pinAnswer(pin)) === 0;
  }

  /** The code of the SDK's PIN verification, or none when it gave nothing readable. */
  private async pinAnswer(pin: string): Promise<number | null> {
    CommonToast.showProgress();
    try {
      return decoded(await VqRuishuSdk.rsVerifyCertificatePin(pin))?.code ?? null;
    } catch (error) {
      CommonLog.log(`PIN check failed: ${String(error)}`, TAG);
      return null;
    } finally {
      CommonToast.hideProgress();
    }
  }

  /** The scanning operation for the item; its answer, or none (after the toast) when the SDK gave nothing readable. */
  private async scanningOperation(
    keySn: string,
    signSn: string,
    type: string,
    username: string,
  ): Promise<ResponseRuishuBasic | null> {
    CommonToast.showProgress();
    let answer: ResponseRuishuBasic | null = null;
    try {
      answer = decoded(
        this.isThirdParty
          ? await VqRuishuSdk.rsScanningOperationByThirdParty(keySn, this.tzwy?.qrId ?? '', signSn, type, username)
          : await VqRuishuSdk.rsScanningOperation(
              this.rs?.action ?? '',
              this.rs?.authIdent ?? '',
              keySn,
              signSn,
              type,
              username,
            ),
      );
    } catch (error) {
      CommonLog.log(`scanning operation failed: ${String(error)}`, TAG);
    } finally {
      CommonToast.hideProgress();
    }
    if (!answer) CommonToast.text(SCAN_API_FAILED);
    return answer;
  }

  async caScanningOperation(ca: RSGetCertCa): Promise<void> {
    const answer = await this.scanningOperation(ca.keySn, '', ca.certtype, ca.username);
    if (answer?.code !== 0) return;
    CommonToast.text(answer.message, { hideProgressBeforeToast: true });
    start(AppInitService.instance.toMain(), 'back to main');
    const encrypting = this.rs?.action === '2';
    setTimeout(() => {
      if (encrypting) showEncryptingNotice();
    }, ENCRYPTING_DELAY_MS);
  }

  async sealScanningOperation(seal: RSSignSignFullNamesSignInfoList): Promise<void> {
    const answer = await this.scanningOperation(
      seal.keySn ?? '',
      seal.signSn ?? '',
      seal.type ?? '',
      seal.username ?? '',
    );
    if (!answer) {
      this.closePage();
      return;
    }
    if (answer.code === 0) this.showSignDialog();
  }

  showSignDialog(): void {
    start(navigate('signSession', { supplier: this.supplierType }), 'signing session');
  }

  /** Downloads the waiting certificates; after a download the list loads again (and may choose by itself). */
  async downLoad(): Promise<void> {
    const downloaded = await this.downloadLogic.downloadCa();
    if (downloaded && !this.disposed) await this.loadList();
  }
}
