import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { Observable } from '@/common/utils/observable';
import { AgreementType } from '@/sign_base/api/agreement_model';
import { AppConfigApi } from '@/sign_base/api/app_config_api';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { faceRequestOf, readFaceArguments, type FaceArguments } from './face_recognition_params';
import { faceAuthResult, type RealNameAuthResult } from './real_name_auth_result';
import { SignTencentFaceUtil } from './sign_tencent_face_util';
import type { WbFaceResult } from './wb_face_result';

export const FACE_AGREEMENT_TITLE = '《人脸核身服务个人信息处理授权协议》';

/** The face-check page's state: its route arguments, the agreement box and one run at a time. */
export class FaceRecognitionPromptsProvider extends ProviderLogic {
  readonly agreed = new Observable(false);
  args: FaceArguments = readFaceArguments(null);
  private running = false;

  /** The page hands in its route's arguments at every drawing. */
  setArguments(raw: unknown): void {
    this.args = readFaceArguments(raw);
  }

  /** "开始采集": the agreement first; a tap while a run is going on is ignored. */
  async onStart(): Promise<void> {
    if (!this.agreed.value) {
      CommonToast.text(`请先勾选同意${FACE_AGREEMENT_TITLE}`);
      return;
    }
    if (this.running) return;
    this.running = true;
    try {
      await this.startFaceAuth();
    } finally {
      this.running = false;
    }
  }

  /** Runs the check; closes the page with the outcome when there is one, else stays for another try. */
  async startFaceAuth(): Promise<void> {
    const request = faceRequestOf(this.args);
    const run = await SignTencentFaceUtil.instance.startFaceAuth(this.args.token, request);
    if (run) CommonNavigation.pop({ result: this.faceAuthResult(run, request) });
    void AppConfigApi.addAgreementUser(AgreementType.faceProtocol);
  }

  faceAuthResult(run: WbFaceResult, request: Record<string, unknown>): RealNameAuthResult {
    const { realName, cardNum } = this.args.texts;
    return faceAuthResult(run, request, realName || null, cardNum || null);
  }
}
