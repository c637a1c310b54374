import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { session } from '@/common/session/session';
import { Observable } from '@/common/utils/observable';
import { start } from './init_service';

const FIND_FACE = 'xj-gateway/xj-oauth/app/v1/user/config/find/faceRecognition';

/** The account's face-login setting; null until fetched. */
export class FaceAuthInitService {
  readonly faceAuthState = new Observable<boolean | null>(null);

  /** With a token: the login flow asks before the token is confirmed. */
  async getFaceAuth({ init = false, token }: { init?: boolean; token?: string } = {}): Promise<boolean | null> {
    this.faceAuthState.value = null;
    if (!token && !session.loggedIn) return null;
    const options = token ? DioOptions.beforeLogin(token) : init ? DioOptions.forInit() : DioOptions.create();
    const resp = ToBaseResp.base(await commonHttp.get(FIND_FACE, options));
    if (!resp.success) return null;
    const on = resp.data === true;
    this.faceAuthState.value = on;
    return on;
  }

  refreshFaceAuth(): void {
    if (this.faceAuthState.value === null) start(this.getFaceAuth(), 'face-login setting');
  }

  async switchNeedFaceAuthState(): Promise<void> {
    const current = this.faceAuthState.value;
    if (current === null) return;
    // the real-name calls load with the switch's page, not with the start
    const { AuthApi } = await import('@/mzyb/page/common/person_auth/auth_api');
    const resp = await AuthApi.saveFaceRecognition(!current);
    if (resp.success) this.faceAuthState.value = !current;
  }
}
