import type { ReactNode } from 'react';
import { CommonDialog } from '@/common/ui/common_dialog';
import type { Observable } from '@/common/utils/observable';
import { LoginCommonConfig, type TokenCheck } from './login_common_config';
import { session } from '@/common/session/session';
import { dropUnconfirmedLogin } from './login_session';

/** The common end of every login, and the agreement dialog of the login pages. */
export class LogicLast {
  /**
   * Runs one step of the chain when it is set. True stops the chain: the step took over or found
   * the state unknown. A stop that leaves the token unconfirmed takes it out of the HTTP layer.
   */
  async runCheck(check: TokenCheck | undefined, token: string): Promise<boolean> {
    if (!check) return false;
    let stop = true;
    try {
      stop = await check(token);
    } finally {
      if (stop) dropUnconfirmedLogin(token);
    }
    return stop;
  }

  /** Face check, then the token is kept, then the fingerprint guide or the app's login success. */
  async checkFaceRecognition(
    token: string,
    { skipFace = false, skipGuide = false }: { skipFace?: boolean; skipGuide?: boolean } = {},
  ): Promise<void> {
    const config = LoginCommonConfig.instance;
    if (!skipFace && (await this.runCheck(config.faceCheck, token))) return;
    void session.set(token, { confirmed: true });
    if (!skipGuide && config.openBiometricGuide) config.openBiometricGuide(token);
    else config.loginSuccess(token);
  }

  /** "同意" ticks the page's box and then runs the interrupted action; "取消" only closes. */
  showAgree(
    retry: (() => unknown) | undefined,
    agreed: Observable<boolean>,
    content: () => ReactNode,
  ): Promise<unknown> {
    return CommonDialog.showCustomContentDialog(
      content(),
      '取消',
      () => {
        agreed.value = true;
        void retry?.();
      },
      '同意',
      '用户协议与隐私政策',
      { barrierDismissible: false },
    );
  }
}
