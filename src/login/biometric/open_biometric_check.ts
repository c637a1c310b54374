import { CommonDialog } from '@/common/ui/common_dialog';
import { LoginBiometricSp } from './login_biometric_sp';

export const OTHER_ACCOUNT_WARNING = '该设备已设置其他账号的指纹登录，如继续操作将会关闭其他账户的指纹登录。';

/** The warning before fingerprint login is turned on: this phone holds one user's binding at a time. */
export class OpenBiometricCheck {
  async checkOpenBiometric(action: () => Promise<void>): Promise<void> {
    if (!(await LoginBiometricSp.biometricHasBeanUsed())) {
      await action();
      return;
    }
    let confirmed = false;
    await CommonDialog.showText(OTHER_ACCOUNT_WARNING, { onConfirm: () => (confirmed = true) });
    // the dialog has closed before the action opens anything of its own
    if (confirmed) await action();
  }
}
