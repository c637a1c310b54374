import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { start } from '@/mzyb/app_init_service/init_service';
import { CAUtils } from '@/mzyb/page/ca/ca_utils/ca_utils';
import { WebRouter } from '@/mzyb/page/common/webview/web_router';
import type { UsageVerifyData } from '@/sign_base/ruishu/usage_verify_entity';
import { CaDownloadLogic } from '@/mzyb/page/ca/download/ca_download_logic';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import type { BusinessData } from '@/sign_base/ruishu/ruishu_entities';
import type { SigningRequest } from '@/mzyb/page/common/scan/scan_match';
import { SupplierType } from '@/sign_base/ruishu/supplier_type';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { ProviderLogic } from '@/common/ui/provider_logic';
import type { ChooseCard } from './choose_card';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'ChoosePage';
export const NO_CA = '当前平台没有可用的CA证书，请先申请证书，再扫码使用。';
export const RESET_OFFER = '忘记密码,是否重置密码?';
export const PIN_CHECK_FAILED = '证书密码验证失败，请稍后重试';
export const SCAN_API_FAILED = '扫码接口调用失败';
/** Wrong PINs after which the next tap offers the reset instead of the PIN sheet. */
export const PIN_ERROR_LIMIT = 3;
export const PIN_LENGTH = 6;
/** A list of exactly one item picks it by itself after this delay. */
export const AUTO_PICK_MS = 500;

/** The platform code of a Ruishu identifier: what follows its last "@@@". */
export function platformCodeOf(authIdent: string): string {
  const at = authIdent.lastIndexOf('@@@');
  return at < 0 ? '' : authIdent.slice(at + 3);
}

/**
 * The flow the certificate and the seal choice share: SDK readiness, the list, the usage check
 * and its tips, the PIN (with the reset offer after three wrong ones), and the signing session.
 */
export abstract class ChoosePageLogic extends ProviderLogic {
  readonly request: SigningRequest;
  readonly supplierType: SupplierType;
  selectedGroup = -1;
  selectedItem = -1;
  readonly downloadLogic = new CaDownloadLogic();
  downloadReloaded = false;
  pinErrorCount = 0;

  /** "印章" or "证书": what the page asks the user to choose. */
  abstract readonly kindName: string;

  constructor(request: SigningRequest) {
    super();
    this.request = request;
    this.supplierType = SupplierType.from(request.supplierType);
  }

  get isThirdParty(): boolean {
    return this.supplierType === SupplierType.tzwy;
  }

  abstract get groupCount(): number;
  abstract groupTitle(group: number): string;
  abstract card(group: number, item: number): ChooseCard;

  abstract initData(): Promise<boolean>;
  abstract itemCanNotUse(group: number, item: number): Promise<UsageVerifyData[] | null>;
  abstract getPidAndKeySnAndShareOrCurrent(group: number, item: number): [string, string, string];
  abstract getItemCount(group: number): number;
  abstract clickItem(group: number, item: number): Promise<void>;

  async init(): Promise<void> {
    this.downloadReloaded = false;
    if (this.disposed) return;
    if ((await RuiShuManage.initRuishuSDK()).kind === 'error') this.closePage();
    else await this.load();
  }

  private async load(): Promise<void> {
    await this.refreshUi(async () => {
      this.loaded = false;
      this.notify();
      if (await this.initData()) this.showNoCa();
      this.loaded = true;
    });
  }

  get bussData(): BusinessData | null {
    return this.request.supplierType === 'rs' ? this.request.bussData : null;
  }

  get platform(): string {
    return this.bussData?.platformName ?? '';
  }

  get operator(): string {
    return this.bussData?.bussMsg ?? '';
  }

  /** Closes the choice page, unless it has already gone. */
  closePage(): void {
    if (!this.disposed) CommonNavigation.pop();
  }

  showNoCa(): void {
    if (this.disposed) return;
    start(
      CommonDialog.showText(NO_CA, {
        rightText: '立即申请',
        onConfirm: () => {
          this.closePage();
          start(WebRouter.toCaApplyDirect(), 'certificate application');
        },
        onCancel: () => this.closePage(),
      }),
      'no certificate',
    );
  }

  /** Selects the only item as if tapped, unless the page has gone by then. */
  protected scheduleAutoPick(): void {
    setTimeout(() => {
      if (!this.disposed) start(this.click(0, 0), 'automatic pick');
    }, AUTO_PICK_MS);
  }

  async click(group: number, item: number): Promise<void> {
    await this.refreshUi(() => {
      this.selectedGroup = group;
      this.selectedItem = item;
    });
    if (!(await this._caCanNotUse(group, item))) await this.clickItem(group, item);
  }

  /** The usage tips one after another; true when there was at least one (the tips decide what follows). */
  async _caCanNotUse(group: number, item: number): Promise<boolean> {
    // A check that cannot be made blocks nothing: the flow goes on to the PIN.
    const results = await this.itemCanNotUse(group, item);
    if (!results || results.length === 0) return false;
    for (const [index, result] of results.entries()) {
      const last = index === results.length - 1;
      await CAUtils.showTips(
        result,
        () => {
          if (last) start(this.clickItem(group, item), 'choice after tips');
        },
        () => start(this._caNotDownload(), 'download from a tip'),
      );
      if (result.isError) break;
    }
    return true;
  }

  /** The download a tip offers; the first one that ends after a load decides whether the page reloads. */
  async _caNotDownload(): Promise<void> {
    const downloaded = await this.downloadLogic.downloadCa();
    if (this.downloadReloaded) return;
    this.downloadReloaded = true;
    if (downloaded && !this.disposed) await this.init();
  }

  /** Asks the PIN and has the SDK verify it; after three wrong PINs offers the reset instead. */
  async pinRight(): Promise<boolean> {
    if (this.pinErrorCount >= PIN_ERROR_LIMIT) {
      let reset: Promise<void> | undefined;
      await CommonDialog.showText(RESET_OFFER, {
        onConfirm: () => {
          reset = this.downloadLogic.resetPin({ reset: true }).then((done) => {
            if (done) this.pinErrorCount = 0;
          });
        },
      });
      await reset?.catch((error: unknown) => CommonLog.log(`PIN reset failed: ${String(error)}`, TAG));
      return false;
    }
    let closed = false;
    const pin = await navigate('pinCode', {
      onPinChanged: (text) => {
        if (closed || text.length !== PIN_LENGTH) return;
        closed = true;
        CommonNavigation.pop({ result: text });
      },
    });
    if (!pin) return false;
    CommonToast.showProgress();
    let code: number | null = null;
    try {
      code = ResponseRuishuBasic.parse(await VqRuishuSdk.rsVerifyCertificatePin(pin)).code;
    } catch (error) {
      CommonLog.log(`PIN check failed: ${String(error)}`, TAG);
    } finally {
      CommonToast.hideProgress();
    }
    if (code === null) {
      CommonToast.text(PIN_CHECK_FAILED);
      return false;
    }
    this.pinErrorCount = code === 0 ? 0 : this.pinErrorCount + 1;
    return code === 0;
  }

  /** The scanning operation for the chosen item; the SDK's answer, or none when it gave nothing readable. */
  protected async scanningOperation(
    keySn: string,
    signSn: string,
    type: string,
    username: string,
  ): Promise<ResponseRuishuBasic | null> {
    CommonToast.showProgress();
    try {
      const request = this.request;
      const answer =
        request.supplierType === 'tzwy'
          ? await VqRuishuSdk.rsScanningOperationByThirdParty(keySn, request.qrId, signSn, type, username)
          : await VqRuishuSdk.rsScanningOperation(request.action, request.authIdent, keySn, signSn, type, username);
      if (answer !== '') return ResponseRuishuBasic.parse(answer);
    } catch (error) {
      CommonLog.log(`scanning operation failed: ${String(error)}`, TAG);
    } finally {
      CommonToast.hideProgress();
    }
    CommonToast.text(SCAN_API_FAILED);
    this.closePage();
    return null;
  }

  showSignDialog(): void {
    start(navigate('signSession', { supplier: this.supplierType }), 'signing session');
  }

  /** The identifier and platform code the usage check sends for this code. */
  protected usageIdent(): { authIdent: string; platformCode: string } {
    const request = this.request;
    if (request.supplierType === 'tzwy') return { authIdent: request.qrContent, platformCode: '' };
    return { authIdent: request.rsScanCode, platformCode: platformCodeOf(request.authIdent) };
  }
}
