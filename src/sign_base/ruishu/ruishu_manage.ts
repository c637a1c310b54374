/*
 * Gets the signing SDK ready for the current user and wraps the signing service's HTTP calls.
 * Readiness runs in a fixed order: device UUID, SDK token, then initialisation, with the token and
 * the ready flag kept in static fields shared by the whole app. Most HTTP answers are two
 * envelopes deep: the outer one tells whether the request worked, and its "data" is JSON text with
 * an inner code where 0 means success. Calls that need the device's certificate serials and id get
 * them from the SDK only while the ready flag is set, and otherwise send empty texts.
 */
import { commonHttp, DioOptions, ToBaseResp, type BaseResponse, type HttpOptions } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { checkLocationPermission } from '@/common/platform/geolocation';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { withQuery } from '@/common/http';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { UsageVerifyEntity, type UsageVerifyData } from '@/sign_base/ruishu/usage_verify_entity';
import { WebRouter } from '@/mzyb/app_init_service/neighbours/web_router';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { LocationPlugin } from '@/plugins/location/location_plugin';
import { CAResponseBean, CertManageList } from './cert_bean';
import { isJsonMap } from './json_read';
import { ResponseRuishuBasic } from './response_ruishu_basic';
import { BusinessData, CaPwdVerifyType, RuishuData } from './ruishu_entities';
import { VqRuishuSdk } from './vq_ruishu_sdk';

const TAG = '瑞术SDK';
/**
 * Path prefixes that already end in a slash, so the endpoint name is appended directly.
 */
const R = 'xj-gateway/xj-basic/web/ruishu/';
const S = 'xj-gateway/xj-basic/web/ruishuSign/';
/** The signing SDK or its channel failed without an answer of its own to show. */
const SDK_UNAVAILABLE = '签章服务暂不可用，请稍后重试';

/**
 * Callbacks may be synchronous or asynchronous. They are awaited or returned, so the outer promise
 * settles only after the callback's work is done.
 */
type Step = void | Promise<void>;

/**
 * Turns off both the loading indicator and the HTTP layer's error display, for calls that run in
 * the background or report failure themselves.
 */
const quiet = (): HttpOptions => DioOptions.create({ showLoading: false, showError: false });
/**
 * Turns off only the error display; the caller decides what the user sees when the request fails.
 */
const silentToast = (): HttpOptions => DioOptions.create({ showError: false });

/** The inner envelope carried as JSON text in "data"; null (after a toast) when it cannot be read. */
function innerOf(resp: BaseResponse, toast: boolean): ResponseRuishuBasic | null {
  try {
    // Thrown on purpose, so that data which isn't text takes the same path as text that can't be
    // parsed.
    if (typeof resp.data !== 'string') throw new TypeError('no inner answer');
    return ResponseRuishuBasic.parse(resp.data);
  } catch {
    // The message comes from the outer response, because there is no readable inner one to take it
    // from.
    if (toast) CommonToast.text(resp.formatErrorMsg);
    return null;
  }
}

/**
 * Shows a message with a single button. The callers await it, so their null is returned only once
 * the dialog call has finished.
 */
async function oneButton(text: string): Promise<void> {
  await CommonDialog.showText(text, { hiddenCancel: true });
}

/** Readiness of the signing SDK (token, initialisation, logout) and the signing service's calls. */
export class RuiShuManage {
  /** This device's SDK token; the empty text for none. */
  static sdkToken = '';
  /** "RS_Initialize" answered code 0 and no `load` failed since. */
  static sdkReady = false;

  /**
   * Runs load behind a progress indicator. Each of the three outcomes hides the indicator before
   * its callback runs, so a dialog or page opened there isn't covered by it. The failure message
   * and the success code are not passed on: onFail and onSuccess take no arguments.
   */
  static async initRuishuSDK(onSuccess: () => Step, onUserNotExist: () => Step, { onFail }: { onFail?: () => Step } = {}): Promise<void> {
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
    // Shared by the cached and the fresh token path, so sdkReady is set by the same rules in both.
    const initialise = async (token: string): Promise<void> => {
      let answer: ResponseRuishuBasic;
      try {
        answer = await RuiShuManage.rsInitialize(token);
      } catch (error) {
        CommonLog.log(`RS_Initialize failed: ${String(error)}`, TAG);
        RuiShuManage.sdkReady = false;
        CommonToast.hideProgress();
        CommonToast.text(SDK_UNAVAILABLE);
        // An exception carries no text fit for the user, so the fixed message is toasted and also
        // handed to onError. The original error goes only to the log.
        return onError(SDK_UNAVAILABLE);
      }
      if (answer.code === 0) {
        RuiShuManage.sdkReady = true;
        return onSuccess(answer.code, true);
      }
      // Here the SDK did answer, with a non-zero code. Its message goes to onError without a
      // toast, unlike the exception case above.
      RuiShuManage.sdkReady = false;
      return onError(answer.message);
    };
    // With a cached token the device UUID and the token request are skipped entirely, and only
    // initialisation is repeated.
    if (RuiShuManage.sdkToken !== '') return initialise(RuiShuManage.sdkToken);
    await RuiShuManage.getRuishuSdkToken(
      async (message) => {
        RuiShuManage.sdkReady = false;
        CommonToast.hideProgress();
        CommonToast.text(message);
        await onError(message);
      },
      async (token) => {
        // Stored before initialisation, so if that fails the token stays cached and the next load
        // goes straight to initialise with it, unless it was cleared in between.
        RuiShuManage.sdkToken = token;
        await initialise(token);
      },
      async () => {
        RuiShuManage.sdkReady = false;
        await onUserNotExist();
      },
    );
  }

  /**
   * Fetches a token for this device without touching the cached token or the ready flag; load does
   * that in the callbacks. Each path returns right after its callback, so no more than one of the
   * three runs.
   */
  static async getRuishuSdkToken(
    onError: (message: string) => Step,
    onToken: (token: string) => Step,
    onUserNotExist: (message: string) => Step,
  ): Promise<void> {
    let sim: string;
    try {
      // The device UUID is what the service receives as "sim". Without it no token can be
      // requested, so a failure ends here.
      sim = await VqRuishuSdk.rsGetDeviceUUID();
    } catch (error) {
      CommonLog.log(`RS_GetDeviceUUID failed: ${String(error)}`, TAG);
      return onError(SDK_UNAVAILABLE);
    }
    const resp = ToBaseResp.base(await commonHttp.get(`${R}getSdkToken`, withQuery(silentToast(), { sim })));
    if (!resp.success) return onError(resp.msg ?? '');
    let inner: RuishuData;
    try {
      // The inner envelope arrives as JSON text. The callbacks stay outside this try, so an error
      // thrown in onToken isn't mistaken for an unreadable answer.
      inner = RuishuData.fromJson(JSON.parse(String(resp.data)));
    } catch {
      return onError(resp.formatErrorMsg);
    }
    if (inner.code === 0) return onToken(inner.data.token);
    // Code -1 alone isn't enough: the message must match this text exactly. Code -1 with any other
    // message falls through to onError, so a changed wording on the service side would end the
    // separate handling of unknown users.
    if (inner.code === -1 && inner.message === '用户不存在') return onUserNotExist(inner.message);
    return onError(inner.message);
  }

  /**
   * Collects the user id and the stored url type, then initialises the SDK with the token. Nothing
   * is caught here: load turns a rejection into the "unavailable" message. The envelope is
   * returned whatever its code, and load judges it.
   */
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
    // Cleared before the first await, so a load that starts while the logout is still running
    // can't reuse the old user's token.
    RuiShuManage.sdkToken = '';
    const provider = MainPageProvider.instance;
    if (provider.showSign) {
      // The module is loaded only when a session is running. The catch covers both a failed import
      // and a failed endSign, so neither stops the SDK logout below.
      await import('@/mzyb/page/ca/tips/tips')
        .then(({ Tips }) => Tips.endSign())
        .catch((error: unknown) => CommonLog.log(`endSign failed: ${String(error)}`, TAG));
    }
    // A failed SDK logout is logged and swallowed, so the sign display is still reset afterwards.
    await VqRuishuSdk.rsLogout().catch((error: unknown) => CommonLog.log(`RS_Logout failed: ${String(error)}`, TAG));
    // Read again instead of reusing the earlier check, since the flag may have changed during the
    // awaits.
    if (provider.showSign) provider.setShowSign(false);
  }

  /** A CA PIN is set on this device. */
  static async rsIsSetPwd(): Promise<boolean> {
    // Any code other than 0 counts as not set. A failing SDK call is not turned into false; it
    // rejects to the caller.
    return ResponseRuishuBasic.parse(await VqRuishuSdk.rsIsDownCertificate()).code === 0;
  }

  /**
   * Offers to apply for a CA certificate. getSealList shows it when the inner code is 2.
   */
  static async caCertNotExsistTip(): Promise<void> {
    await CommonDialog.showText('您在当前平台没有生效的CA证书，是否立即办理？', {
      leftText: '否',
      rightText: '是',
      // The navigation is started but not awaited, so the dialog doesn't wait for the page.
      onConfirm: () => void WebRouter.toCaApplyDirect(),
    });
  }

  /** [caSn, sim] of a ready SDK, else the empty list. */
  static async _getCaSnAndSim(): Promise<string[]> {
    // The SDK is not asked before it is initialised. A failing call, a non-zero code or data that
    // isn't a map gives the same empty list, so callers can't tell these cases apart.
    if (!RuiShuManage.sdkReady) return [];
    try {
      const answer = ResponseRuishuBasic.parse(await VqRuishuSdk.rsGetDeviceIdAndCertSerialNumbers());
      if (answer.code !== 0 || !isJsonMap(answer.data)) return [];
      const { userCertSerialNumbers, deviceId } = answer.data;
      // The order matters, as caSnAndSim unpacks by position: serial numbers first, device id
      // second. A value that isn't text becomes the empty text, so the list still has two
      // elements.
      return [typeof userCertSerialNumbers === 'string' ? userCertSerialNumbers : '', typeof deviceId === 'string' ? deviceId : ''];
    } catch {
      return [];
    }
  }

  /**
   * Gives the pair names and fills in empty texts, so an SDK that isn't ready leads to a request
   * with caSn "" and sim "" rather than to an error.
   */
  private static async caSnAndSim(): Promise<{ caSn: string; sim: string }> {
    const [caSn = '', sim = ''] = await RuiShuManage._getCaSnAndSim();
    return { caSn, sim };
  }

  /**
   * Lists the user's certificates. A failed request, a refused inner answer and data that isn't an
   * array all give the empty list, so empty doesn't prove that the user has none.
   */
  static async vqUserCertList(caSn = '', sim = ''): Promise<CertManageList[]> {
    // The query is left out only when both values are empty. With caSn "" and sim "abc" both keys
    // are sent, caSn as the empty text.
    const params = caSn !== '' || sim !== '' ? { caSn, sim } : undefined;
    const resp = ToBaseResp.base(await commonHttp.get(`${R}vqUserCertList`, withQuery(DioOptions.create(), params)));
    if (!resp.success) return [];
    let bean: CAResponseBean;
    try {
      bean = CAResponseBean.fromJson(JSON.parse(String(resp.data)));
    } catch {
      // Unreadable text is treated like a JSON null, so the success check below decides in this
      // case too.
      bean = CAResponseBean.fromJson(null);
    }
    if (!bean.success) {
      CommonToast.text(bean.message);
      return [];
    }
    return Array.isArray(bean.data) ? bean.data.map((item) => CertManageList.fromJson(item)) : [];
  }

  /** Inner code 0 gives the envelope; another code toasts its message. */
  private static async toastedInner(resp: BaseResponse): Promise<ResponseRuishuBasic | null> {
    // A failed outer request returns null without a toast from this method; only problems of the
    // inner envelope are toasted here.
    if (!resp.success) return null;
    const inner = innerOf(resp, true);
    if (!inner) return null;
    if (inner.code === 0) return inner;
    CommonToast.text(inner.message);
    return null;
  }

  /**
   * The parameters start with the ceo's certificate id, then the company's. All three are plain
   * texts, so a swapped call would compile and query the wrong certificates.
   */
  static async vqUserEffectiveCaDetail(ceoCertId: string, companyCertId: string, mobileCertId: string): Promise<ResponseRuishuBasic | null> {
    const params = { companyCertId, ceoCertId, mobileCertId };
    return RuiShuManage.toastedInner(ToBaseResp.base(await commonHttp.get(`${R}vqUserEffectiveCaDetail`, withQuery(DioOptions.create(), params))));
  }

  /**
   * Unlike the scan calls, this one takes caSn and sim from the caller and doesn't ask the SDK for
   * them.
   */
  static async getWarranInfoNew(caSn: string, sim: string): Promise<ResponseRuishuBasic | null> {
    return RuiShuManage.toastedInner(ToBaseResp.base(await commonHttp.post(`${R}warranInfoNew`, { caSn, sim }, DioOptions.create())));
  }

  /**
   * The query map is sent as given; the caller chooses the keys.
   */
  static async vqExistCertStatus(query: Record<string, string>): Promise<ResponseRuishuBasic | null> {
    return RuiShuManage.toastedInner(ToBaseResp.base(await commonHttp.get(`${R}vqExistCertStatus`, withQuery(DioOptions.create(), query))));
  }

  /**
   * Returns an envelope for two inner codes, so a non-null result isn't yet a seal list: the
   * caller must still check for code 0.
   */
  static async getSealList(): Promise<ResponseRuishuBasic | null> {
    const resp = ToBaseResp.base(await commonHttp.post(`${R}getSealList`, undefined, DioOptions.create()));
    if (!resp.success) return null;
    const inner = innerOf(resp, true);
    if (!inner) return null;
    if (inner.code === 2) {
      // Not awaited: the caller gets the code 2 envelope at once, while the offer to apply is
      // still on screen.
      void RuiShuManage.caCertNotExsistTip();
      return inner;
    }
    if (inner.code === 0) return inner;
    await oneButton(inner.message);
    return null;
  }

  /**
   * A background check that stays silent: a failed request, an unreadable answer and a non-zero
   * code all give null without toast or dialog.
   */
  static async vqUserCertificateReminder(): Promise<ResponseRuishuBasic | null> {
    const resp = ToBaseResp.base(await commonHttp.get(`${R}vqUserCertificateReminder`, quiet()));
    if (!resp.success) return null;
    const inner = innerOf(resp, false);
    return inner?.code === 0 ? inner : null;
  }

  /**
   * Sends the certificate id and the reminder type as query values; a non-null result means the
   * inner code was 0.
   */
  static async vqUserNotCertificateReminder(certId: string, reminderType: string): Promise<ResponseRuishuBasic | null> {
    const params = { certId, reminderType };
    return RuiShuManage.toastedInner(ToBaseResp.base(await commonHttp.get(`${R}vqUserNotCertificateReminder`, withQuery(DioOptions.create(), params))));
  }

  /**
   * Looks up what a scanned code stands for. Apart from a failed outer request, which returns null
   * silently here, each null is preceded by a toast or a dialog.
   */
  static async getBussMsgByAuthId(authIdent: string): Promise<BusinessData | null> {
    const resp = ToBaseResp.base(await commonHttp.get(`${R}getBussMsgByAuthId`, { params: { authIdent } }));
    if (!resp.success) return null;
    const inner = innerOf(resp, true);
    if (!inner) return null;
    if (inner.code !== 0) {
      await oneButton(inner.message);
      return null;
    }
    // Data that isn't a map and data with an empty platformName end in the same dialog, because
    // the description is only passed on with a platform name.
    const data = isJsonMap(inner.data) ? BusinessData.fromJson(inner.data) : null;
    if (data && data.platformName !== '') return data;
    await oneButton('获取二维码详情失败，请扫码重试或联系客服人员。');
    return null;
  }

  /**
   * Shared by the four scan lists. It returns the answer as unparsed text, and the empty text
   * marks a failed request, so callers must check for that before parsing.
   */
  private static async scanList(path: string, body: Record<string, string>): Promise<string> {
    const { caSn, sim } = await RuiShuManage.caSnAndSim();
    // caSn, sim and unit come after the spread, so they would win over equal keys in body.
    const resp = ToBaseResp.base(await commonHttp.post(path, { ...body, caSn, sim, unit: 'MZQ' }, quiet()));
    if (!resp.success) {
      CommonToast.text(`获取列表失败: ${resp.msg ?? ''}`);
      return '';
    }
    // Text passes through unchanged and anything else is serialised. Missing data becomes the text
    // "null", which differs from the empty text of a failure.
    return typeof resp.data === 'string' ? resp.data : JSON.stringify(resp.data ?? null);
  }

  static getScanCaList(action: string, authIdent: string): Promise<string> {
    return RuiShuManage.scanList(`${S}getCertListV2`, { action, authIdent });
  }

  /**
   * The third-party variants take project first and qrContent second. All are texts, so a swapped
   * call would not be caught by the compiler.
   */
  static getScanCaListThird(project: string, qrContent: string, sysId: string): Promise<string> {
    return RuiShuManage.scanList(`${S}getCertListThirdV2`, { qrContent, project, sysId });
  }

  static getScanSealList(action: string, authIdent: string): Promise<string> {
    return RuiShuManage.scanList(`${S}signListByAuthCodeV2`, { action, authIdent });
  }

  static getScanSealListThird(project: string, qrContent: string, sysId: string): Promise<string> {
    return RuiShuManage.scanList(`${S}signListByAuthCodeThirdV2`, { qrContent, project, sysId });
  }

  /**
   * Asks the service to check the use of a certificate or seal; the two public methods differ only
   * in the path. Null means the request failed, while an empty array means it succeeded without
   * results, so callers should keep the two apart.
   */
  private static async usageVerify(
    path: string,
    authIdent: string,
    keySn: string,
    rsCaPlatformId: string,
    rsPlatformCode: string,
  ): Promise<UsageVerifyData[] | null> {
    const { caSn, sim } = await RuiShuManage.caSnAndSim();
    // shareOrCurrent and operationCode are sent as empty texts on each call; no caller can set
    // them through this method.
    const body = { caSn, sim, rsCaPlatformId, keySn, authIdent, rsPlatformCode, shareOrCurrent: '', operationCode: '' };
    const resp = ToBaseResp.base(await commonHttp.post(path, body, silentToast()));
    if (!resp.success) return null;
    return UsageVerifyEntity.fromJson(resp.data).results ?? [];
  }

  static getUsageVerifyCA(authIdent: string, keySn: string, rsCaPlatformId: string, rsPlatformCode: string) {
    return RuiShuManage.usageVerify('xj-gateway/xj-basic/app/v1/certUsage/usageVerify', authIdent, keySn, rsCaPlatformId, rsPlatformCode);
  }

  static getUsageVerifySeal(authIdent: string, keySn: string, rsCaPlatformId: string, rsPlatformCode: string) {
    return RuiShuManage.usageVerify('xj-gateway/xj-basic/app/v1/sealUsage/usageVerify', authIdent, keySn, rsCaPlatformId, rsPlatformCode);
  }

  /** The identity check that must precede setting or resetting a CA PIN; none while logged out. */
  static async getCaPwdVerifyType(): Promise<CaPwdVerifyType | null> {
    const user = await AppInitService.instance.getUserInfo();
    // A placeholder user has no identity to check, so no request is sent and the result is null.
    if (user.isPlaceholder) return null;
    const device = CommonDeviceInfo.instance;
    const body = {
      realName: user.realName,
      cardNum: user.cardNum,
      cardType: '0',
      authType: 0,
      phoneNum: user.userTel,
      equipmentCode: device.equipmentCode,
      equipmentModel: device.equipmentModel,
      osVersion: device.osVersion,
      gps: await RuiShuManage.gps(),
      networkType: device.networkType,
      operationType: 'setCertPassword',
    };
    const resp = ToBaseResp.base(await commonHttp.post('xj-gateway/xj-basic/app/user/verify/verifyMethod', body));
    // Null also covers a failed request and data of the wrong shape, so null must not be read as
    // verifyMethod 0, which means nothing more is needed.
    if (!resp.success || !isJsonMap(resp.data)) return null;
    try {
      return CaPwdVerifyType.fromJson(resp.data);
    } catch {
      return null;
    }
  }

  /** The location text when the permission is already granted; the permission is never asked here. */
  private static async gps(): Promise<string> {
    try {
      if ((await checkLocationPermission()) !== 'granted') return '';
      // A missing location becomes the empty text, the same value as for a permission that isn't
      // granted or a lookup that throws.
      return (await LocationPlugin.getLocation()) ?? '';
    } catch {
      return '';
    }
  }

  /**
   * True means the service answered exactly "SUCCESS" for this verification. Any other data gives
   * false, and no message is shown here.
   */
  static async checkCaVerifyExpire(userVerifyId: string): Promise<boolean> {
    const resp = ToBaseResp.base(await commonHttp.post('xj-gateway/xj-basic/app/user/verify/verifyResult', { userVerifyId }, silentToast()));
    return resp.data === 'SUCCESS';
  }
}
