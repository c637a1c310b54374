import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { PermissionUtil } from '@/mzyb/utils/permission_util';
import { SignTencentFacePlugin } from '@/plugins/face/sign_tencent_face_plugin';
import { getTencentLicence } from '@/sign_base/api/app_config_api';
import { AuthApi } from './auth_api';
import { WbFaceResult } from './wb_face_result';
import { isJsonMap } from '@/common/utils/json_read';

/** The backend refuses a face order with this code before the SDK may start. */
const ORDER_REFUSED = '66660015';
/** The user backed out of the SDK's screen: no result at all. */
const USER_CANCELLED = '41000';
/** SDK codes whose run the backend's verdict does not describe (the phone's clock is off). */
const VERDICT_NOT_APPLIED = new Set(['400106']);

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : String(value);
}

function dataOf(order: Record<string, unknown>): Record<string, unknown> {
  return isJsonMap(order.data) ? order.data : {};
}

/** The code of a run that no verdict confirms: the app's "unknown failure". */
const UNCONFIRMED = '-1';

/**
 * A failure's code as the page and the opener get it: the envelope's own code, except where that
 * is the code of success or empty (an answer without its data), which no failure may carry.
 */
function failureCode(code: unknown): string {
  const text = code === undefined || code === null ? '' : String(code);
  return text === '' || text === '200' || text === '0' ? UNCONFIRMED : text;
}

function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The app's one road to the face-verification and identity-card OCR SDK. */
export class SignTencentFaceUtil {
  private static _instance: SignTencentFaceUtil | undefined;

  static get instance(): SignTencentFaceUtil {
    return (SignTencentFaceUtil._instance ??= new SignTencentFaceUtil());
  }

  private constructor() {}

  /**
   * One face verification for a business: camera permission, a face order, the SDK's run and the
   * backend's verdict. Null when it ended without a result (permission refused, user cancelled).
   * It passes only on the backend's word: an unread verdict is a failure that may be repeated.
   */
  async startFaceAuth(token: string, request: Record<string, unknown>): Promise<WbFaceResult | null> {
    if (!(await PermissionUtil.requestCameraPermission())) return null;
    const order = await AuthApi.getFaceId(request, token);
    if (!order.success) {
      const code = failureCode(order.code);
      // an envelope that says success but is not one has no text worth showing
      const msg = code === UNCONFIRMED ? null : (order.msg ?? null);
      return new WbFaceResult({ code, desc: msg, message: msg });
    }
    const data = dataOf(order.toJson());
    if (text(data, 'errorCode') === ORDER_REFUSED)
      return new WbFaceResult({ code: ORDER_REFUSED, desc: text(data, 'errorMsg') });
    const agreementNo = text(data, 'agreementNo');
    // without its number the order's verdict can never be read, so the SDK is not started for it
    if (agreementNo === '') return new WbFaceResult({ code: '-1', desc: order.msg ?? null });

    CommonToast.showProgress();
    const run = await this.getTencentFace(order.toJson());
    CommonToast.hideProgress();
    if (run.code === USER_CANCELLED) return null;

    const verdict = await AuthApi.getFaceAuthCompletion(agreementNo, token);
    if (!VERDICT_NOT_APPLIED.has(run.code)) {
      const confirmed =
        verdict.success && isJsonMap(verdict.data) && text(verdict.data, 'resultCode') !== '' ? verdict.data : null;
      if (confirmed) {
        await this.applyVerdict(run, confirmed);
      } else {
        // the SDK's own "0" is no proof: only a confirmed verdict passes, and the envelope's text
        // ("操作成功" on an answer without data) says nothing of the face: the general failure text shows
        run.code = failureCode(verdict.code);
        run.desc = null;
        run.message = null;
      }
    }
    run.completed = true;
    return run;
  }

  private async applyVerdict(run: WbFaceResult, verdict: Record<string, unknown>): Promise<void> {
    run.code = text(verdict, 'resultCode');
    run.remainingAuthTimes = integerOf(verdict.remainingAuthTimes);
    if (verdict.success !== false) return;
    const dict = await AuthApi.dictDetailValueByCode('faceAuth', run.code);
    if (dict.success && typeof dict.data === 'string') run.message = dict.data;
  }

  /** The SDK's face run for a face order the caller holds (the whole answer envelope as a map). */
  async getTencentFace(order: Record<string, unknown>): Promise<WbFaceResult> {
    const data = dataOf(order);
    const agreementNo = text(data, 'agreementNo');
    const answer = await SignTencentFacePlugin.getTencentFace(
      agreementNo,
      text(data, 'faceId'),
      text(data, 'openApiAppId'),
      text(data, 'openApiNonce'),
      text(data, 'openApiSign'),
      text(data, 'openApiUserId'),
      getTencentLicence(),
    ).catch((error: unknown) => {
      CommonLog.log(`TencentFaceSDK failed: ${String(error)}`);
      return null;
    });
    if (!isJsonMap(answer)) return new WbFaceResult({ code: '-1', desc: '未知错误', agreementNo });
    CommonLog.log(`TencentFaceSDK====>${JSON.stringify(answer)}`);
    return new WbFaceResult({
      code: text(answer, 'code'),
      desc: answer.desc === undefined || answer.desc === null ? null : String(answer.desc),
      agreementNo,
    });
  }

  /** The SDK's identity-card OCR run; "1" reads the portrait side, "0" the emblem side. */
  async getTencentOcr(order: Record<string, unknown>, isFont: '1' | '0'): Promise<string> {
    const data = dataOf(order);
    const answer = await SignTencentFacePlugin.getTencentOcr(
      text(data, 'agreementNo'),
      text(data, 'openApiAppId'),
      text(data, 'openApiNonce'),
      text(data, 'openApiSign'),
      text(data, 'openApiUserId'),
      getTencentLicence(),
      isFont,
    ).catch((error: unknown) => {
      CommonLog.log(`TencentOcrSDK failed: ${String(error)}`);
      return null;
    });
    return answer ?? '';
  }
}
