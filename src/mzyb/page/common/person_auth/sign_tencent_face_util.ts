import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { PermissionUtil } from '@/mzyb/utils/permission_util';
import { SignTencentFacePlugin } from '@/plugins/face/sign_tencent_face_plugin';
import { getTencentLicence } from '@/sign_base/api/app_config_api';
import { WbFaceResult } from './real_name_auth_result';

const GET_FACE_ID = 'xj-gateway/xj-basic/app/user/auth/v2/getFaceId';
/** The backend refuses a face order with this code when no attempts are left; the SDK is not started. */
const NO_ATTEMPTS_LEFT = '66660015';
/** The user backed out of the SDK's screen: no result at all. */
const USER_CANCELLED = '41000';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : String(value);
}

/** The app's one road to the face SDK. */
export class SignTencentFaceUtil {
  private static _instance: SignTencentFaceUtil | undefined;

  static get instance(): SignTencentFaceUtil {
    return (SignTencentFaceUtil._instance ??= new SignTencentFaceUtil());
  }

  private constructor() {}

  /**
   * One face verification for a business: camera permission, a face order from the backend, the
   * SDK's run. Null when it ended without a result (permission refused, user cancelled).
   */
  async startFaceAuth(token: string, request: Record<string, unknown>): Promise<WbFaceResult | null> {
    if (!(await PermissionUtil.requestCameraPermission())) return null;
    const options = token ? DioOptions.beforeLogin(token, { showError: false }) : DioOptions.create({ showError: false });
    const base = ToBaseResp.base(await commonHttp.post(GET_FACE_ID, request, options));
    if (!base.success) return new WbFaceResult(String(base.code), base.msg ?? null, null, false, base.msg ?? null);
    const data = isMap(base.data) ? base.data : {};
    if (text(data, 'errorCode') === NO_ATTEMPTS_LEFT) return new WbFaceResult(NO_ATTEMPTS_LEFT, text(data, 'errorMsg'));
    CommonToast.showProgress();
    const run = await this.getTencentFace(base.toJson());
    CommonToast.hideProgress();
    if (run.code === USER_CANCELLED) return null;
    run.completed = true;
    return run;
  }

  /** The SDK's run for a face order the caller holds (the whole answer envelope as a map). */
  async getTencentFace(order: Record<string, unknown>): Promise<WbFaceResult> {
    const data = isMap(order.data) ? order.data : {};
    const agreementNo = text(data, 'agreementNo');
    let answer: unknown = null;
    try {
      answer = await SignTencentFacePlugin.getTencentFace(
        agreementNo,
        text(data, 'faceId'),
        text(data, 'openApiAppId'),
        text(data, 'openApiNonce'),
        text(data, 'openApiSign'),
        text(data, 'openApiUserId'),
        getTencentLicence(),
      );
    } catch (error) {
      CommonLog.log(`TencentFaceSDK failed: ${String(error)}`);
    }
    if (!isMap(answer)) return new WbFaceResult('-1', '未知错误', agreementNo);
    CommonLog.log(`TencentFaceSDK====>${JSON.stringify(answer)}`);
    return new WbFaceResult(text(answer, 'code'), text(answer, 'desc'), agreementNo);
  }
}
