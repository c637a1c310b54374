/*
 * Shows the fingerprint login recommendation for a login token and hands the user's choice on. The
 * token comes from the prop or the route, and the user id is read out of it. Enabling goes to the
 * guide logic, which needs just the user id because it ends with the token of a new login.
 * Declining for good stores the user id and then finishes with the token at hand, while closing
 * finishes with that token and stores nothing.
 */
import { useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useRouteSettings } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { LoginBiometricConfig } from './login_biometric_config';
import { userIdOfToken } from './login_biometric_sp';
import './login_biometric_guide_logic';

/**
 * The tap props are spread first, so the id and style written after them win if both set the same
 * prop.
 */
function TextAction({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  const tap = useTap(onTap);
  return (
    <span {...tap} data-testid={testId} style={{ fontSize: sp(14), color: '#999999', padding: w(8) }}>
      {text}
    </span>
  );
}
TextAction.displayName = 'TextAction';

/** After a login: recommends fingerprint login; every way out finishes the login. */
export function LoginBiometricGuidePage({ token: given }: { token?: string }) {
  const argument = (useRouteSettings()?.arguments as { token?: string } | undefined)?.token;
  // The prop wins over the route argument. `??` skips null and undefined only, so a prop that is
  // given is used as it stands.
  const token = given ?? argument ?? '';
  // Worked out at the first render and then kept. A token that cannot be read does not throw here,
  // since userIdOfToken catches the error.
  const [userId] = useState(() => userIdOfToken(token));
  // The bare import of the guide logic module matters: loading it registers the 'guide' factory.
  // The initializer keeps one logic across renders.
  const [logic] = useState(() => LoginBiometricConfig.instance.createGuideLogic());
  // Shared by the × mark and by onWillPop, so leaving by going back ends the login just as closing
  // does.
  const finish = () => LoginCommonConfig.instance.loginSuccess(token);
  const close = useTap(finish);
  return (
    <CommonScaffold
      title=""
      backgroundColor="#FFFFFF"
      onWillPop={finish}
      body={
        <div
          data-testid="login-biometric-guide"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${w(20)}px` }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), paddingTop: w(16) }}>
            <AssetImage path="assets/login_biometric_guide_login_succeed.png" width={w(18)} height={w(18)} />
            <span style={{ fontSize: sp(15), color: '#333333', flex: 1 }}>登录成功</span>
            <span
              {...close}
              aria-label="关闭"
              data-testid="login-biometric-guide-close"
              style={{ fontSize: sp(22), color: '#999999', padding: w(6) }}
            >
              ×
            </span>
          </div>
          <h1 style={{ margin: `${w(40)}px 0 ${w(8)}px`, fontSize: sp(22), color: '#333333' }}>推荐您开通指纹登录</h1>
          <p style={{ margin: 0, fontSize: sp(14), color: '#666666' }}>指纹登录是安全、便捷的登录方式</p>
          <div style={{ display: 'flex', justifyContent: 'center', margin: `${w(40)}px 0` }}>
            <AssetImage path="assets/login_biometric_guide_recommend.png" width={w(219)} />
          </div>
          {CommonBtn.bottom('立即开启', () => logic.openBiometricLogin(userId))}
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: w(30) }}>
            <TextAction
              text="不再提示"
              testId="login-biometric-guide-never"
              onTap={() => void logic.neverShow(userId, token)}
            />
          </div>
        </div>
      }
    />
  );
}
LoginBiometricGuidePage.displayName = 'LoginBiometricGuidePage';
