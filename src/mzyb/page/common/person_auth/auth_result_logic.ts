import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { RouteNames } from '@/mzyb/router/route_names';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { faceAuthResult, type RealNameAuthResult } from './real_name_auth_result';
import { SignTencentFaceUtil } from './sign_tencent_face_util';

/** The result page's state: the outcome shown, replaced by a repeated face check's. */
export class AuthResultLogic extends ProviderLogic {
  authResult: RealNameAuthResult;
  /** Whether "重新刷脸" is offered; fixed by the first outcome. */
  readonly needReAuth: boolean;
  readonly title: string;
  private repeating = false;

  constructor(result: RealNameAuthResult) {
    super();
    this.authResult = result;
    this.needReAuth = result.getNeedReAuth();
    this.title = result.authStyle.resultTitle;
  }

  /** "重新刷脸": the same request again; no outcome leaves the page as it was. */
  async reFace(): Promise<void> {
    const current = this.authResult;
    const params = current.faceParams;
    if (!params || this.repeating) return;
    this.repeating = true;
    try {
      const request = { ...params };
      const token = typeof request.token === 'string' ? request.token : '';
      const run = await SignTencentFaceUtil.instance.startFaceAuth(token, request);
      if (!run || this.disposed) return;
      this.authResult = faceAuthResult(run, request, current.realName, current.cardNum);
      this.notify();
    } finally {
      this.repeating = false;
    }
  }

  /** Back: true after a success, false after a failure. */
  back(): void {
    CommonNavigation.pop({ result: this.authResult.isSuccess });
  }

  /** "确定" after a success. */
  confirm(): void {
    CommonNavigation.pop({ result: true });
  }

  /** "其他认证方式" and "确定" after a failure: back to the verification page. */
  toAuthPage(): void {
    CommonNavigation.popUntilWithNamed(RouteNames.personAuth);
  }
}
