/*
 * Turns fingerprint login on or off through the one setting logic that the configuration holds.
 * Opening the page refreshes the on/off state, and the button is drawn from that state, so it
 * switches between enabling and disabling when the state changes.
 */
import { useEffect, type ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useObservable } from '@/common/utils/observable';
import { LoginBiometricConfig } from './login_biometric_config';
import './login_biometric_setting_logic';

/** Follows the shared on/off state: the view the builder makes, again at every change. */
export function BiometricStateView({ builder }: { builder: (on: boolean) => ReactNode }) {
  // Subscribes here rather than in the page, so a change of state redraws what the builder gives
  // and need not redraw the page around it.
  const on = useObservable(LoginBiometricConfig.instance.settingLogic.biometricState);
  return <>{builder(on)}</>;
}
BiometricStateView.displayName = 'BiometricStateView';

/** "指纹登录": turns fingerprint login on or off for the logged-in user. */
export function LoginBiometricSettingPage() {
  // Taken from the configuration, not created here, so the page must not treat it as its own:
  // BiometricStateView reads the same instance.
  const logic = LoginBiometricConfig.instance.settingLogic;
  useEffect(() => {
    // Sets the stored state first and asks the server only if that is on. If the server names
    // another user, the stored entry is cleared; a null answer leaves it alone.
    void logic.refreshBiometricState();
  }, [logic]);
  // Both button handlers are passed as bare references. That works because they are arrow-function
  // fields, which keep their `this`; as ordinary methods they would lose it.
  return (
    <CommonScaffold
      title="指纹登录"
      backgroundColor="#FFFFFF"
      body={
        <div
          data-testid="login-biometric-setting"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(40)}px ${w(24)}px` }}
        >
          <AssetImage path="assets/login_biometric_start.png" width={w(208)} />
          <p style={{ margin: `${w(24)}px 0 ${w(60)}px`, fontSize: sp(14), lineHeight: 1.6, color: '#666666' }}>
            开通后，可通过录入在本设备的指纹信息快速登录，请确认您的设备上没有录入他人的指纹信息。
          </p>
          <div style={{ width: '100%' }}>
            <BiometricStateView
              builder={(on) =>
                on
                  ? CommonBtn.bottom('确认关闭', logic.closeBiometricLogin)
                  : CommonBtn.bottom('确认启用', logic.openBiometricLogin)
              }
            />
          </div>
        </div>
      }
    />
  );
}
LoginBiometricSettingPage.displayName = 'LoginBiometricSettingPage';
