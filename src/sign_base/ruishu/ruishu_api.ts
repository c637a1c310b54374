import { commonHttp, DioOptions, ToBaseResp, withQuery, type BaseResponse, type HttpOptions } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { checkLocationPermission } from '@/common/platform/geolocation';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { LocationPlugin } from '@/plugins/location/location_plugin';
import { CAResponseBean, CertManageList } from './cert_bean';
import { isJsonMap } from './json_read';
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

export type Step = void | Promise<void>;

const quiet = (): HttpOptions => DioOptions.create({ showLoading: false, showError: false });
const silentToast = (): HttpOptions => DioOptions.create({ showError: false });

/** The inner envelope carried as JSON text in "data"; null (after a toast) when it cannot be read. */
function innerOf(resp: BaseResponse, toast: boolean): ResponseRuishuBasic | null {
  try {
    if (typeof resp.data !== 'string') throw new TypeError('no inner answer');
    return ResponseRuishuBasic.parse(resp.data);
  } catch {
    if (toast) CommonToast.text(resp.formatErrorMsg);
    return null;
  }
}

async function oneButton(text: string): Promise<void> {
  await CommonDialog.showText(text, { hiddenCancel: true });
}

/** Who asks for the identity check before a CA PIN is set. */
export interface CaPwdVerifyUser {
  realName: string;
  cardNum: string;
  userTel: string;
}

/** The signing service's calls; every failure ends in a toast or dialog and a null or empty answer. */
export class RuishuApi {
  static async getRuishuSdkToken(
    onError: (message: string) => Step,
    onToken: (token: string) => Step,
    onUserNotExist: (message: string) => Step,
  ): Promise<void> {
    let sim: string;
    try {
      sim = await VqRuishuSdk.rsGetDeviceUUID();
    } catch (error) {
      CommonLog.log(`RS_GetDeviceUUID failed: ${String(error)}`, TAG);
      return onError(SDK_UNAVAILABLE);
    }
    const resp = ToBaseResp.base(await commonHttp.get(`${R}getSdkToken`, withQuery(silentToast(), { sim })));
    if (!resp.success) return onError(resp.msg ?? '');
    let inner: RuishuData;
    try {
      inner = RuishuData.fromJson(JSON.parse(String(resp.data)));
    } catch {
      return onError(resp.formatErrorMsg);
    }
    if (inner.code === 0) return onToken(inner.data.token);
    if (inner.code === -1 && inner.message === '用户不存在') return onUserNotExist(inner.message);
    return onError(inner.message);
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

  static async vqUserCertList(caSn = '', sim = ''): Promise<CertManageList[]> {
    const params = caSn !== '' || sim !== '' ? { caSn, sim } : undefined;
    const resp = ToBaseResp.base(await commonHttp.get(`${R}vqUserCertList`, withQuery(DioOptions.create(), params)));
    if (!resp.success) return [];
    let bean: CAResponseBean;
    try {
      bean = CAResponseBean.fromJson(JSON.parse(String(resp.data)));
    } catch {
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
    if (!resp.success) return null;
    const inner = innerOf(resp, true);
    if (!inner) return null;
    if (inner.code === 0) return inner;
    CommonToast.text(inner.message);
    return null;
  }

  static async vqUserEffectiveCaDetail(
    ceoCertId: string,
    companyCertId: string,
    mobileCertId: string,
  ): Promise<ResponseRuishuBasic | null> {
    const params = { companyCertId, ceoCertId, mobileCertId };
    return RuishuApi.toastedInner(
      ToBaseResp.base(await commonHttp.get(`${R}vqUserEffectiveCaDetail`, withQuery(DioOptions.create(), params))),
    );
  }

  static async getWarranInfoNew(caSn: string, sim: string): Promise<ResponseRuishuBasic | null> {
    return RuishuApi.toastedInner(
      ToBaseResp.base(await commonHttp.post(`${R}warranInfoNew`, { caSn, sim }, DioOptions.create())),
    );
  }

  /** Whether an item may answer a scanned code; the inner answer, or null when there is none (toasted). */
  static async vqCanItBeUsed(body: {
    tid: string;
    keySn: string;
    cerType: string;
    authIdent: string;
  }): Promise<ResponseRuishuBasic | null> {
    const resp = ToBaseResp.base(await commonHttp.post(`${R}vqCanItBeUsed`, body, DioOptions.create()));
    return resp.success ? innerOf(resp, true) : null;
  }

  static async vqExistCertStatus(query: Record<string, string>): Promise<ResponseRuishuBasic | null> {
    return RuishuApi.toastedInner(
      ToBaseResp.base(await commonHttp.get(`${R}vqExistCertStatus`, withQuery(DioOptions.create(), query))),
    );
  }

  /** Code 2 (no certificate in effect) keeps the answer and calls `onNoCert` first. */
  static async getSealList(onNoCert: () => void): Promise<ResponseRuishuBasic | null> {
    const resp = ToBaseResp.base(await commonHttp.post(`${R}getSealList`, undefined, DioOptions.create()));
    if (!resp.success) return null;
    const inner = innerOf(resp, true);
    if (!inner) return null;
    if (inner.code === 2) {
      onNoCert();
      return inner;
    }
    if (inner.code === 0) return inner;
    await oneButton(inner.message);
    return null;
  }

  static async vqUserCertificateReminder(): Promise<ResponseRuishuBasic | null> {
    const resp = ToBaseResp.base(await commonHttp.get(`${R}vqUserCertificateReminder`, quiet()));
    if (!resp.success) return null;
    const inner = innerOf(resp, false);
    return inner?.code === 0 ? inner : null;
  }

  static async vqUserNotCertificateReminder(certId: string, reminderType: string): Promise<ResponseRuishuBasic | null> {
    const params = { certId, reminderType };
    return RuishuApi.toastedInner(
      ToBaseResp.base(await commonHttp.get(`${R}vqUserNotCertificateReminder`, withQuery(DioOptions.create(), params))),
    );
  }

  static async getBussMsgByAuthId(authIdent: string): Promise<BusinessData | null> {
    const resp = ToBaseResp.base(await commonHttp.get(`${R}getBussMsgByAuthId`, { params: { authIdent } }));
    if (!resp.success) return null;
    const inner = innerOf(resp, true);
    if (!inner) return null;
    if (inner.code !== 0) {
      await oneButton(inner.message);
      return null;
    }
    const data = isJsonMap(inner.data) ? BusinessData.fromJson(inner.data) : null;
    if (data && data.platformName !== '') return data;
    await oneButton('获取二维码详情失败，请扫码重试或联系客服人员。');
    return null;
  }

  private static async scanList(path: string, body: Record<string, string>): Promise<string> {
    const { caSn, sim } = await RuishuApi.caSnAndSim();
    const resp = ToBaseResp.base(await commonHttp.post(path, { ...body, caSn, sim, unit: 'MZQ' }, quiet()));
    if (!resp.success) {
      CommonToast.text(`获取列表失败: ${resp.msg ?? ''}`);
      return '';
    }
    return typeof resp.data === 'string' ? resp.data : JSON.stringify(resp.data ?? null);
  }

  static getScanCaList(action: string, authIdent: string): Promise<string> {
    return RuishuApi.scanList(`${S}getCertListV2`, { action, authIdent });
  }

  static getScanCaListThird(project: string, qrContent: string, sysId: string): Promise<string> {
    return RuishuApi.scanList(`${S}getCertListThirdV2`, { qrContent, project, sysId });
  }

  static getScanSealList(action: string, authIdent: string): Promise<string> {
    return RuishuApi.scanList(`${S}signListByAuthCodeV2`, { action, authIdent });
  }

  static getScanSealListThird(project: string, qrContent: string, sysId: string): Promise<string> {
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
