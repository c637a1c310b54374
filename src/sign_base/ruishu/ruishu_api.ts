import { commonHttp, DioOptions, ToBaseResp, withQuery, type BaseResponse, type HttpOptions } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { checkLocationPermission } from '@/common/platform/geolocation';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { LocationPlugin } from '@/plugins/location/location_plugin';
import { CAResponseBean, CertManageList } from './cert_bean';
import { isJsonMap } from '@/common/utils/json_read';
import { ResponseRuishuBasic } from './response_ruishu_basic';
import { BusinessData, CaPwdVerifyType } from './ruishu_entities';
import { RuishuData } from './ruishu_token_data';
import { ruishuSdkState } from './ruishu_sdk_state';
import { UsageVerifyEntity, type UsageVerifyData } from './usage_verify_entity';
import { VqRuishuSdk } from './vq_ruishu_sdk';

const TAG = '瑞术SDK';
const R = 'xj-gateway/xj-basic/web/ruishu/';
const S = 'xj-gateway/xj-basic/web/ruishuSign/';
/** The signing SDK or its channel failed without an answer of its own to show. */
export const SDK_UNAVAILABLE = '签章服务暂不可用，请稍后重试';

const quiet = (): HttpOptions => DioOptions.create({ showLoading: false, showError: false });
const silentToast = (): HttpOptions => DioOptions.create({ showError: false });

/**
 * A signing-service call that did not give its value. "request": the envelope was refused, and the
 * HTTP layer has reported it as the request's flags say (the message is the envelope's own);
 * "unreadable": the inner answer could not be read (the message is the format error); "refused":
 * the service answered with a text of its own.
 */
export type RuishuFailure = {
  readonly ok: false;
  readonly reason: 'request' | 'unreadable' | 'refused';
  readonly message: string;
};

export type RuishuResult<T> = { readonly ok: true; readonly value: T } | RuishuFailure;

/** The SDK token request: a token, a user the service does not know, or the text of the failure. */
export type SdkTokenResult =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'userNotExist'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

const ok = <T>(value: T): RuishuResult<T> => ({ ok: true, value });
const refused = (message: string): RuishuFailure => ({ ok: false, reason: 'refused', message });
const requestFailed = (resp: BaseResponse): RuishuFailure => ({
  ok: false,
  reason: 'request',
  message: resp.msg ?? '',
});

/** The inner envelope carried as JSON text in "data"; a refusal with the format error when it cannot be read. */
function innerOf(resp: BaseResponse): RuishuResult<ResponseRuishuBasic> {
  if (!resp.success) return requestFailed(resp);
  try {
    if (typeof resp.data !== 'string') throw new TypeError('no inner answer');
    return ok(ResponseRuishuBasic.parse(resp.data));
  } catch {
    return { ok: false, reason: 'unreadable', message: resp.formatErrorMsg };
  }
}

/** Inner code 0 gives the envelope; another code is a refusal with its message. */
function successfulInner(resp: BaseResponse): RuishuResult<ResponseRuishuBasic> {
  const inner = innerOf(resp);
  if (!inner.ok || inner.value.code === 0) return inner;
  return refused(inner.value.message);
}

/** The text the service answered when no business data can be shown for a scanned code. */
export const NO_BUSINESS_DATA = '获取二维码详情失败，请扫码重试或联系客服人员。';

/** Who asks for the identity check before a CA PIN is set. */
export interface CaPwdVerifyUser {
  realName: string;
  cardNum: string;
  userTel: string;
}

/** The signing service's calls; each gives a typed result and shows nothing: the caller decides what the user sees. */
export class RuishuApi {
  static async getRuishuSdkToken(): Promise<SdkTokenResult> {
    let sim: string;
    try {
      sim = await VqRuishuSdk.rsGetDeviceUUID();
    } catch (error) {
      CommonLog.log(`RS_GetDeviceUUID failed: ${String(error)}`, TAG);
      return { kind: 'error', message: SDK_UNAVAILABLE };
    }
    const resp = ToBaseResp.base(await commonHttp.get(`${R}getSdkToken`, withQuery(silentToast(), { sim })));
    if (!resp.success) return { kind: 'error', message: resp.msg ?? '' };
    let inner: RuishuData;
    try {
      inner = RuishuData.fromJson(JSON.parse(String(resp.data)));
    } catch {
      return { kind: 'error', message: resp.formatErrorMsg };
    }
    if (inner.code === 0) return { kind: 'token', token: inner.data.token };
    if (inner.code === -1 && inner.message === '用户不存在') return { kind: 'userNotExist', message: inner.message };
    return { kind: 'error', message: inner.message };
  }

  /** [caSn, sim] of a ready SDK, else the empty list. */
  static async _getCaSnAndSim(): Promise<string[]> {
    if (!ruishuSdkState.sdkReady) return [];
    try {
      const answer = ResponseRuishuBasic.parse(await VqRuishuSdk.rsGetDeviceIdAndCertSerialNumbers());
      if (answer.code !== 0 || !isJsonMap(answer.data)) return [];
      const { userCertSerialNumbers, deviceId } = answer.data;
      return [
        typeof userCertSerialNumbers === 'string' ? userCertSerialNumbers : '',
        typeof deviceId === 'string' ? deviceId : '',
      ];
    } catch {
      return [];
    }
  }

  private static async caSnAndSim(): Promise<{ caSn: string; sim: string }> {
    const [caSn = '', sim = ''] = await RuishuApi._getCaSnAndSim();
    return { caSn, sim };
  }

  static async vqUserCertList(caSn = '', sim = ''): Promise<RuishuResult<CertManageList[]>> {
    const params = caSn !== '' || sim !== '' ? { caSn, sim } : undefined;
    const resp = ToBaseResp.base(await commonHttp.get(`${R}vqUserCertList`, withQuery(DioOptions.create(), params)));
    if (!resp.success) return requestFailed(resp);
    let bean: CAResponseBean;
    try {
      bean = CAResponseBean.fromJson(JSON.parse(String(resp.data)));
    } catch {
      bean = CAResponseBean.fromJson(null);
    }
    // an unreadable list reads as a bean with its own failure text
    if (!bean.success) return refused(bean.message);
    return ok(Array.isArray(bean.data) ? bean.data.map((item) => CertManageList.fromJson(item)) : []);
  }

  static async vqUserEffectiveCaDetail(
    ceoCertId: string,
    companyCertId: string,
    mobileCertId: string,
  ): Promise<RuishuResult<ResponseRuishuBasic>> {
    const params = { companyCertId, ceoCertId, mobileCertId };
    return successfulInner(
      ToBaseResp.base(await commonHttp.get(`${R}vqUserEffectiveCaDetail`, withQuery(DioOptions.create(), params))),
    );
  }

  static async getWarranInfoNew(caSn: string, sim: string): Promise<RuishuResult<ResponseRuishuBasic>> {
    return successfulInner(
      ToBaseResp.base(await commonHttp.post(`${R}warranInfoNew`, { caSn, sim }, DioOptions.create())),
    );
  }

  /** Whether an item may answer a scanned code: the inner answer whatever its code. */
  static async vqCanItBeUsed(body: {
    tid: string;
    keySn: string;
    cerType: string;
    authIdent: string;
  }): Promise<RuishuResult<ResponseRuishuBasic>> {
    return innerOf(ToBaseResp.base(await commonHttp.post(`${R}vqCanItBeUsed`, body, DioOptions.create())));
  }

  static async vqExistCertStatus(query: Record<string, string>): Promise<RuishuResult<ResponseRuishuBasic>> {
    return successfulInner(
      ToBaseResp.base(await commonHttp.get(`${R}vqExistCertStatus`, withQuery(DioOptions.create(), query))),
    );
  }

  /** Inner codes 0 and 2 (no certificate in effect) give the envelope; another code is a refusal. */
  static async getSealList(): Promise<RuishuResult<ResponseRuishuBasic>> {
    const inner = innerOf(ToBaseResp.base(await commonHttp.post(`${R}getSealList`, undefined, DioOptions.create())));
    if (!inner.ok || inner.value.code === 0 || inner.value.code === 2) return inner;
    return refused(inner.value.message);
  }

  static async vqUserCertificateReminder(): Promise<ResponseRuishuBasic | null> {
    const inner = successfulInner(ToBaseResp.base(await commonHttp.get(`${R}vqUserCertificateReminder`, quiet())));
    return inner.ok ? inner.value : null;
  }

  static async vqUserNotCertificateReminder(
    certId: string,
    reminderType: string,
  ): Promise<RuishuResult<ResponseRuishuBasic>> {
    const params = { certId, reminderType };
    return successfulInner(
      ToBaseResp.base(await commonHttp.get(`${R}vqUserNotCertificateReminder`, withQuery(DioOptions.create(), params))),
    );
  }

  /** The business data of a scanned code; without a platform name it is refused with `NO_BUSINESS_DATA`. */
  static async getBussMsgByAuthId(authIdent: string): Promise<RuishuResult<BusinessData>> {
    const inner = successfulInner(
      ToBaseResp.base(await commonHttp.get(`${R}getBussMsgByAuthId`, { params: { authIdent } })),
    );
    if (!inner.ok) return inner;
    const data = isJsonMap(inner.value.data) ? BusinessData.fromJson(inner.value.data) : null;
    return data && data.platformName !== '' ? ok(data) : refused(NO_BUSINESS_DATA);
  }

  /** The list text unchanged; a refused request keeps the envelope's message. */
  private static async scanList(path: string, body: Record<string, string>): Promise<RuishuResult<string>> {
    const { caSn, sim } = await RuishuApi.caSnAndSim();
    const resp = ToBaseResp.base(await commonHttp.post(path, { ...body, caSn, sim, unit: 'MZQ' }, quiet()));
    if (!resp.success) return requestFailed(resp);
    return ok(typeof resp.data === 'string' ? resp.data : JSON.stringify(resp.data ?? null));
  }

  static getScanCaList(action: string, authIdent: string): Promise<RuishuResult<string>> {
    return RuishuApi.scanList(`${S}getCertListV2`, { action, authIdent });
  }

  static getScanCaListThird(project: string, qrContent: string, sysId: string): Promise<RuishuResult<string>> {
    return RuishuApi.scanList(`${S}getCertListThirdV2`, { qrContent, project, sysId });
  }

  static getScanSealList(action: string, authIdent: string): Promise<RuishuResult<string>> {
    return RuishuApi.scanList(`${S}signListByAuthCodeV2`, { action, authIdent });
  }

  static getScanSealListThird(project: string, qrContent: string, sysId: string): Promise<RuishuResult<string>> {
    return RuishuApi.scanList(`${S}signListByAuthCodeThirdV2`, { qrContent, project, sysId });
  }

  private static async usageVerify(
    path: string,
    authIdent: string,
    keySn: string,
    rsCaPlatformId: string,
    rsPlatformCode: string,
  ): Promise<UsageVerifyData[] | null> {
    const { caSn, sim } = await RuishuApi.caSnAndSim();
    const body = { caSn, sim, rsCaPlatformId, keySn, authIdent, rsPlatformCode, shareOrCurrent: '', operationCode: '' };
    const resp = ToBaseResp.base(await commonHttp.post(path, body, silentToast()));
    if (!resp.success) return null;
    return UsageVerifyEntity.fromJson(resp.data).results ?? [];
  }

  static getUsageVerifyCA(authIdent: string, keySn: string, rsCaPlatformId: string, rsPlatformCode: string) {
    return RuishuApi.usageVerify(
      'xj-gateway/xj-basic/app/v1/certUsage/usageVerify',
      authIdent,
      keySn,
      rsCaPlatformId,
      rsPlatformCode,
    );
  }

  static getUsageVerifySeal(authIdent: string, keySn: string, rsCaPlatformId: string, rsPlatformCode: string) {
    return RuishuApi.usageVerify(
      'xj-gateway/xj-basic/app/v1/sealUsage/usageVerify',
      authIdent,
      keySn,
      rsCaPlatformId,
      rsPlatformCode,
    );
  }

  /** The identity check that must precede setting or resetting a CA PIN of this user. */
  static async getCaPwdVerifyType(user: CaPwdVerifyUser): Promise<CaPwdVerifyType | null> {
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
      gps: await RuishuApi.gps(),
      networkType: device.networkType,
      operationType: 'setCertPassword',
    };
    const resp = ToBaseResp.base(await commonHttp.post('xj-gateway/xj-basic/app/user/verify/verifyMethod', body));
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
      return (await LocationPlugin.getLocation()) ?? '';
    } catch {
      return '';
    }
  }

  static async checkCaVerifyExpire(userVerifyId: string): Promise<boolean> {
    const resp = ToBaseResp.base(
      await commonHttp.post('xj-gateway/xj-basic/app/user/verify/verifyResult', { userVerifyId }, silentToast()),
    );
    return resp.data === 'SUCCESS';
  }
}
