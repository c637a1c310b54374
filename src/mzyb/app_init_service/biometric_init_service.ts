import { FaceAuthInitService } from './face_auth_init_service';
import { start } from './init_service';

export abstract class BiometricInitService extends FaceAuthInitService {
  override asyncInit(): void {
    super.asyncInit();
    if (this.hasToken) start(this.refreshBiometricState(), 'biometric state');
  }

  /** The fingerprint package loads off the start road, when its state is first needed. */
  async refreshBiometricState(): Promise<void> {
    const { sharedBiometricSettingLogic } = await import('@/login/biometric/login_biometric_setting_logic');
    await sharedBiometricSettingLogic().refreshBiometricState();
  }
}
