/*
 * Greets the last user by masked phone number and offers the fingerprint login or another way in.
 * The number arrives through an observable that the logic fills once the page is mounted. A tap on
 * the fingerprint runs the whole login inside the logic, from local check to server request, and
 * the page holds no login state of its own.
 */
import { useEffect } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import { useObservable } from '@/common/utils/observable';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { LoginBiometricConfig } from './login_biometric_config';
import './login_biometric_logic';

/** Login with the fingerprint of the last user on this phone. */
export function LoginBiometricPage() {
  // The factory behind this call is registered when the logic module loads, which is why that
  // module is imported for its effect alone.
  const logic = useProviderLogic(() => LoginBiometricConfig.instance.createLoginLogic());
  // Starts as empty text, so the first render greets without a number and the next one follows
  // when getUserTel has set it.
  const phone = useObservable(logic.maskedPhone);
  useEffect(() => {
    // Not awaited: the page is usable before the number is there, because startLogin reads the
    // last user's id itself.
    void logic.getUserTel();
  }, [logic]);
  // A failed check or a refused login just ends startLogin early, so the page stays and the user
  // can tap again.
  const tap = useTap(() => void logic.startLogin());
  const other = () => {
    // Pop comes first so that it takes away this page and not one that toOtherLogin may open.
    CommonNavigation.pop();
    LoginBiometricConfig.instance.toOtherLogin();
  };
  return (
    <CommonScaffold
      title=""
      backgroundColor="#FFFFFF"
      body={
        <div
          data-testid="login-biometric-page"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage path="assets/login_biometric_login_head.png" width={w(71)} height={w(71)} />
            <h1
              style={{
                margin: `${w(16)}px 0 ${w(60)}px`,
                fontSize: sp(18),
                fontWeight: 500,
                color: '#333333',
                whiteSpace: 'pre',
              }}
            >{`你好!  ${phone}`}</h1>
            <div
              {...tap}
              aria-label="点击使用指纹登录"
              data-testid="login-biometric-start"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <AssetImage path="assets/login_biometric_guide_icon.png" width={w(65)} height={w(65)} />
              <span style={{ marginTop: w(12), fontSize: sp(15), color: '#1070FF' }}>点击使用指纹登录</span>
            </div>
          </div>
          <div style={{ width: '100%', paddingBottom: w(40) }}>{CommonBtn.bottom('其他方式登录', other)}</div>
        </div>
      }
    />
  );
}
LoginBiometricPage.displayName = 'LoginBiometricPage';
