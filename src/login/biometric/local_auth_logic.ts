import { CommonToast } from '@/common/ui/common_toast';

// the biometric plugin's wrapper and the change detector load with the first fingerprint question
const biometrics = () => import('@/common/platform/biometric_auth');
const changeDetector = () => import('@/plugins/local_auth_plus/local_auth_plus').then((m) => m.LocalAuthPlus);

/** What fingerprint login needs of the phone's biometrics. */
export abstract class LocalAuthLogic {
  abstract deviceSupportsLocalAuth(): Promise<boolean>;
  abstract authenticate(): Promise<boolean>;
  abstract stopLocalAuth(): Promise<boolean>;

  /** "1" when the enrolled fingerprints changed since the detector's baseline; "0" when it cannot tell. */
  async isBiometricChange(): Promise<string> {
    return (
      (await changeDetector()
        .then((plus) => plus.isBiometricChange())
        .catch(() => null)) ?? '0'
    );
  }

  /** Makes the fingerprints enrolled now the detector's baseline. */
  async biometricReset(): Promise<void> {
    await changeDetector()
      .then((plus) => plus.biometricReset())
      .catch(() => null);
  }
}

/** The platform's biometric check. */
export class LocalAuth extends LocalAuthLogic {
  async deviceSupportsLocalAuth(): Promise<boolean> {
    const facts = await (await biometrics()).checkBiometry();
    return facts.supported && facts.canCheck && facts.enrolled > 0;
  }

  async authenticate(): Promise<boolean> {
    const outcome = await (
      await biometrics()
    ).authenticateBiometric({
      reason: '请通过指纹验证以继续。',
      title: '指纹登录',
      cancelTitle: '取消',
      subtitle: '',
      allowDeviceCredential: false,
    });
    if (outcome === 'error') return false;
    CommonToast.text(outcome === 'passed' ? '指纹识别成功!' : '指纹识别失败, 请重试!');
    return outcome === 'passed';
  }

  async stopLocalAuth(): Promise<boolean> {
    await (await biometrics()).cancelBiometric();
    return true;
  }
}
