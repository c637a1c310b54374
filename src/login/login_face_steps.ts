import { session } from '@/common/session/session';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { PermissionUtil } from '@/mzyb/utils/permission_util';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { AuthBusinessType } from '@/mzyb/page/common/person_auth/auth_business_type';
import { RealNameAuthResult } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { SignTencentFaceUtil } from '@/mzyb/page/common/person_auth/sign_tencent_face_util';
import { AgreementType } from '@/sign_base/api/agreement_model';
import { AppConfigApi } from '@/sign_base/api/app_config_api';
import { navigate } from '@/mzyb/router/navigate';

function knownOnly(text: string): Promise<unknown> {
  return CommonDialog.showText(text, { rightText: '知道了', hiddenCancel: true });
}

/** A failed check as the user reads it: the failure text and, when one was used up, the attempts left. */
function faceFailureText(result: RealNameAuthResult): string {
  const count = result.getFailCountText();
  return count === null ? result.getFailText() : `${result.getFailText()}\n${count}`;
}

/**
 * The face check an account may require at every login; true stops the chain. A passed check
 * completes the login itself; a failed or abandoned one leaves no token in the HTTP layer.
 */
export async function loginFaceCheck(token: string): Promise<boolean> {
  const app = AppInitService.instance;
  const required = await app.getFaceAuth({ token });
  if (required === null) return true;
  if (!required) return false;
  const result = await navigate('faceRecognitionPrompts', { businessType: AuthBusinessType.login, token });
  if (result instanceof RealNameAuthResult && result.isSuccess) {
    start(app.loginIn(token), 'login');
    return true;
  }
  if (result instanceof RealNameAuthResult) await knownOnly(faceFailureText(result));
  session.dropUnconfirmed(token);
  return true;
}

/** The face SDK's run for a face-id answer the server gave without a login; true when it passed. */
export async function toFaceRecognition(faceIdAnswer: Record<string, unknown>): Promise<boolean> {
  void AppConfigApi.addAgreementUser(AgreementType.faceProtocol);
  if (!(await PermissionUtil.requestCameraPermission())) return false;
  CommonToast.showProgress();
  const run = await SignTencentFaceUtil.instance.getTencentFace(faceIdAnswer);
  CommonToast.hideProgress();
  if (run.success) return true;
  await knownOnly(run.desc ?? '未知错误');
  return false;
}
