import { FaceAuthInitService } from './face_auth_init_service';
import { start } from './init_service';
import { LoginBiometricConfig } from './neighbours/login_biometric';

export abstract class BiometricInitService extends FaceAuthInitService {
  override asyncInit(): void {
    super.asyncInit();
    if (this.hasToken) start(this.refreshBiometricState(), 'biometric state');
  }

  refreshBiometricState(): Promise<void> {
    return LoginBiometricConfig.instance.settingLogic.refreshBiometricState();
  }
}
