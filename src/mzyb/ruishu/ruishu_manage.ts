import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { WebRouter } from '@/mzyb/page/common/webview/web_router';
import { endSign } from '@/mzyb/page/ca/tips/end_sign';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { RuishuApi, SDK_UNAVAILABLE, type Step } from '@/sign_base/ruishu/ruishu_api';
import type { CaPwdVerifyType } from '@/sign_base/ruishu/ruishu_entities';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { ruishuSdkState } from '@/sign_base/ruishu/ruishu_sdk_state';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';

const TAG = '瑞术SDK';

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

  static async initRuishuSDK(
    onSuccess: () => Step,
    onUserNotExist: () => Step,
    { onFail }: { onFail?: () => Step } = {},
  ): Promise<void> {
    CommonToast.showProgress();
    await RuiShuManage.load(
      async () => {
        CommonToast.hideProgress();
        await onFail?.();
      },
      async () => {
        CommonToast.hideProgress();
        await onSuccess();
      },
      async () => {
        CommonToast.hideProgress();
        await onUserNotExist();
      },
    );
  }

  /** Reuses the cached token or fetches one, then initialises the SDK. */
  static async load(
    onError: (message: string) => Step,
    onSuccess: (code: number, ready: true) => Step,
    onUserNotExist: () => Step,
  ): Promise<void> {
    const initialise = async (token: string): Promise<void> => {
      let answer: ResponseRuishuBasic;
      try {
        answer = await RuiShuManage.rsInitialize(token);
      } catch (error) {
        CommonLog.log(`RS_Initialize failed: ${String(error)}`, TAG);
        RuiShuManage.sdkReady = false;
        CommonToast.hideProgress();
        CommonToast.text(SDK_UNAVAILABLE);
        return onError(SDK_UNAVAILABLE);
      }
      if (answer.code === 0) {
        RuiShuManage.sdkReady = true;
        return onSuccess(answer.code, true);
      }
      RuiShuManage.sdkReady = false;
      return onError(answer.message);
    };
    if (RuiShuManage.sdkToken !== '') return initialise(RuiShuManage.sdkToken);
    await RuishuApi.getRuishuSdkToken(
      async (message) => {
        RuiShuManage.sdkReady = false;
        CommonToast.hideProgress();
        CommonToast.text(message);
        await onError(message);
      },
      async (token) => {
        RuiShuManage.sdkToken = token;
        await initialise(token);
      },
      async () => {
        RuiShuManage.sdkReady = false;
        await onUserNotExist();
      },
    );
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
  static vqUserCertList = RuishuApi.vqUserCertList;
  static vqUserEffectiveCaDetail = RuishuApi.vqUserEffectiveCaDetail;
  static getWarranInfoNew = RuishuApi.getWarranInfoNew;
  static vqExistCertStatus = RuishuApi.vqExistCertStatus;
  static vqCanItBeUsed = RuishuApi.vqCanItBeUsed;
  static vqUserCertificateReminder = RuishuApi.vqUserCertificateReminder;
  static vqUserNotCertificateReminder = RuishuApi.vqUserNotCertificateReminder;
  static getBussMsgByAuthId = RuishuApi.getBussMsgByAuthId;
  static getScanCaList = RuishuApi.getScanCaList;
  static getScanCaListThird = RuishuApi.getScanCaListThird;
  static getScanSealList = RuishuApi.getScanSealList;
  static getScanSealListThird = RuishuApi.getScanSealListThird;
  static getUsageVerifyCA = RuishuApi.getUsageVerifyCA;
  static getUsageVerifySeal = RuishuApi.getUsageVerifySeal;
  static checkCaVerifyExpire = RuishuApi.checkCaVerifyExpire;

  static getSealList(): Promise<ResponseRuishuBasic | null> {
    return RuishuApi.getSealList(() => void RuiShuManage.caCertNotExsistTip());
  }

  /** The identity check that must precede setting or resetting a CA PIN; none while logged out. */
  static async getCaPwdVerifyType(): Promise<CaPwdVerifyType | null> {
    const user = await AppInitService.instance.getUserInfo();
    if (user.isPlaceholder) return null;
    return RuishuApi.getCaPwdVerifyType(user);
  }
}
