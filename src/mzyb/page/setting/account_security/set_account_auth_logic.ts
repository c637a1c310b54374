import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AuthBusinessType } from '@/mzyb/page/common/person_auth/auth_business_type';
import { RealNameAuthResult } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { navigate } from '@/mzyb/router/navigate';

const VERIFIED = 2;
export const NOT_VERIFIED_TIP = '您尚未完成实名,请先去完成实名认证';

/** "确认启用": the identity check at login goes on only after a passed face check of the user. */
export async function getHttpFace(): Promise<void> {
  const app = AppInitService.instance;
  const user = await app.getUserInfo({ showLoading: true });
  if (user.isPlaceholder) return;
  if (user.certifyStatus !== VERIFIED) {
    CommonToast.text(NOT_VERIFIED_TIP);
    await navigate('personAuth');
    return;
  }
  const result = await navigate('faceRecognitionPrompts', { businessType: AuthBusinessType.login });
  if (!(result instanceof RealNameAuthResult)) return;
  if (result.isSuccess) {
    await app.switchNeedFaceAuthState();
    return;
  }
  await CommonDialog.showText(result.resultMsg, { rightText: '知道了', hiddenCancel: true });
}

/** "确认关闭": switching the check off asks for no face check. */
export function closeFaceAuth(): Promise<void> {
  return AppInitService.instance.switchNeedFaceAuthState();
}
