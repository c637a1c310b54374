import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { WebRouter } from '@/mzyb/page/common/webview/web_router';
import { endSign } from '@/mzyb/page/ca/tips/end_sign';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { RuishuApi, SDK_UNAVAILABLE, type RuishuResult } from '@/sign_base/ruishu/ruishu_api';
import type { CertManageList } from '@/sign_base/ruishu/cert_bean';
import type { BusinessData, CaPwdVerifyType } from '@/sign_base/ruishu/ruishu_entities';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { ruishuSdkState } from '@/sign_base/ruishu/ruishu_sdk_state';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';

const TAG = '瑞术SDK';

/** How making the SDK ready ended; an error's message has been shown already. */
export type SdkReadiness =
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'userNotExist' };

/** The value of a call; the failure's text is toasted (a refused request the HTTP layer has reported). */
function toasted<T>(result: RuishuResult<T>): T | null {
  if (result.ok) return result.value;
  if (result.reason !== 'request') CommonToast.text(result.message);
  return null;
}

/** The value of a call; the service's refusal is shown in a one-button dialog, an unreadable answer toasted. */
async function told<T>(result: RuishuResult<T>): Promise<T | null> {
  if (result.ok || result.reason !== 'refused') return toasted(result);
  await CommonDialog.showText(result.message, { hiddenCancel: true });
  return null;
}

/** A list text; a refused request toasts "获取列表失败: " with the server's message and gives the empty text. */
function listText(result: RuishuResult<string>): string {
  if (result.ok) return result.value;
  CommonToast.text(`获取列表失败: ${result.message}`);
  return '';
}

/**
 * Readiness of the signing SDK for the logged-in user (token, initialisation, logout), and the
 * one face of the signing service's calls, which live in `RuishuApi`.
 */
export class RuiShuManage {
  /** This device's SDK token; the empty text for none. */
  static get sdkToken(): string {
    return ruishuSdkState.sdkToken;
  }

  static set sdkToken(token: string) {
    ruishuSdkState.sdkToken = token;
  }

  /** "RS_Initialize" answered code 0 and no `load` failed since. */
  static get sdkReady(): boolean {
    return ruishuSdkState.sdkReady;
  }

  static set sdkReady(ready: boolean) {
    ruishuSdkState.sdkReady = ready;
  }

  /** `load` behind the loading overlay, which is closed whatever the outcome. */
  static async initRuishuSDK(): Promise<SdkReadiness> {
    CommonToast.showProgress();
    const readiness = await RuiShuManage.load();
    CommonToast.hideProgress();
    return readiness;
  }

  /** Reuses the cached token or fetches one, then initialises the SDK. */
  static async load(): Promise<SdkReadiness> {
    if (RuiShuManage.sdkToken === '') {
      const answer = await RuishuApi.getRuishuSdkToken();
      if (answer.kind !== 'token') RuiShuManage.sdkReady = false;
      if (answer.kind === 'userNotExist') return { kind: 'userNotExist' };
      if (answer.kind === 'error') {
        CommonToast.hideProgress();
        CommonToast.text(answer.message);
        return { kind: 'error', message: answer.message };
      }
      RuiShuManage.sdkToken = answer.token;
    }
    let answer: ResponseRuishuBasic;
    try {
      answer = await RuiShuManage.rsInitialize(RuiShuManage.sdkToken);
    } catch (error) {
      CommonLog.log(`RS_Initialize failed: ${String(error)}`, TAG);
      RuiShuManage.sdkReady = false;
      CommonToast.hideProgress();
      CommonToast.text(SDK_UNAVAILABLE);
      return { kind: 'error', message: SDK_UNAVAILABLE };
    }
    RuiShuManage.sdkReady = answer.code === 0;
    return answer.code === 0 ? { kind: 'success' } : { kind: 'error', message: answer.message };
  }

  static async rsInitialize(token: string): Promise<ResponseRuishuBasic> {
    const user = await AppInitService.instance.getUserInfo({ showLoading: true });
    const urlType = await SPUtil.loadRuishuUrlType();
    return ResponseRuishuBasic.parse(await VqRuishuSdk.rsInitialize(user.userId, token, urlType));
  }

  /**
   * Forgets the SDK token and logs the SDK out. A signing session still running belongs to the
   * old user: it is ended first, as "结束签章" ends it.
   */
  static async loginOut(): Promise<void> {
    RuiShuManage.sdkToken = '';
    const provider = MainPageProvider.instance;
    if (provider.showSign) {
      await endSign().catch((error: unknown) => CommonLog.log(`endSign failed: ${String(error)}`, TAG));
    }
    await VqRuishuSdk.rsLogout().catch((error: unknown) => CommonLog.log(`RS_Logout failed: ${String(error)}`, TAG));
    if (provider.showSign) provider.setShowSign(false);
  }

  /** A CA PIN is set on this device. */
  static async rsIsSetPwd(): Promise<boolean> {
    return ResponseRuishuBasic.parse(await VqRuishuSdk.rsIsDownCertificate()).code === 0;
  }

  static async caCertNotExsistTip(): Promise<void> {
    await CommonDialog.showText('您在当前平台没有生效的CA证书，是否立即办理？', {
      leftText: '否',
      rightText: '是',
      onConfirm: () => void WebRouter.toCaApplyDirect(),
    });
  }

  static getRuishuSdkToken = RuishuApi.getRuishuSdkToken;
  static _getCaSnAndSim = RuishuApi._getCaSnAndSim;
  static vqUserCertificateReminder = RuishuApi.vqUserCertificateReminder;
  static getUsageVerifyCA = RuishuApi.getUsageVerifyCA;
  static getUsageVerifySeal = RuishuApi.getUsageVerifySeal;
  static checkCaVerifyExpire = RuishuApi.checkCaVerifyExpire;

  /** The user's certificate sections, an empty list on any failure (the service's refusal toasted). */
  static async vqUserCertList(caSn = '', sim = ''): Promise<CertManageList[]> {
    return toasted(await RuishuApi.vqUserCertList(caSn, sim)) ?? [];
  }

  static async vqUserEffectiveCaDetail(
    ceoCertId: string,
    companyCertId: string,
    mobileCertId: string,
  ): Promise<ResponseRuishuBasic | null> {
    return toasted(await RuishuApi.vqUserEffectiveCaDetail(ceoCertId, companyCertId, mobileCertId));
  }

  static async getWarranInfoNew(caSn: string, sim: string): Promise<ResponseRuishuBasic | null> {
    return toasted(await RuishuApi.getWarranInfoNew(caSn, sim));
  }

  static async vqExistCertStatus(query: Record<string, string>): Promise<ResponseRuishuBasic | null> {
    return toasted(await RuishuApi.vqExistCertStatus(query));
  }

  /** The inner answer whatever its code; none when there is none (an unreadable one toasted). */
  static async vqCanItBeUsed(body: {
    tid: string;
    keySn: string;
    cerType: string;
    authIdent: string;
  }): Promise<ResponseRuishuBasic | null> {
    return toasted(await RuishuApi.vqCanItBeUsed(body));
  }

  static async vqUserNotCertificateReminder(certId: string, reminderType: string): Promise<ResponseRuishuBasic | null> {
    return toasted(await RuishuApi.vqUserNotCertificateReminder(certId, reminderType));
  }

  /** The business data of a scanned code, or none after a dialog with the reason. */
  static async getBussMsgByAuthId(authIdent: string): Promise<BusinessData | null> {
    return told(await RuishuApi.getBussMsgByAuthId(authIdent));
  }

  static async getScanCaList(action: string, authIdent: string): Promise<string> {
    return listText(await RuishuApi.getScanCaList(action, authIdent));
  }

  static async getScanCaListThird(project: string, qrContent: string, sysId: string): Promise<string> {
    return listText(await RuishuApi.getScanCaListThird(project, qrContent, sysId));
  }

  static async getScanSealList(action: string, authIdent: string): Promise<string> {
    return listText(await RuishuApi.getScanSealList(action, authIdent));
  }

  static async getScanSealListThird(project: string, qrContent: string, sysId: string): Promise<string> {
    return listText(await RuishuApi.getScanSealListThird(project, qrContent, sysId));
  }

  /**
   * The seal list's envelope for inner codes 0 and 2; for 2 (no certificate in effect) the offer to
   * apply for one is shown first. Another code is shown in a one-button dialog and gives none.
   */
  static async getSealList(): Promise<ResponseRuishuBasic | null> {
    const result = await RuishuApi.getSealList();
    if (result.ok && result.value.code === 2) void RuiShuManage.caCertNotExsistTip();
    return told(result);
  }

  /** The identity check that must precede setting or resetting a CA PIN; none while logged out. */
  static async getCaPwdVerifyType(): Promise<CaPwdVerifyType | null> {
    const user = await AppInitService.instance.getUserInfo();
    if (user.isPlaceholder) return null;
    return RuishuApi.getCaPwdVerifyType(user);
  }
}
