/*
 * Shows the account's login settings and leads to the page behind each row. On opening it
 * refreshes the face check setting and the fingerprint state. The rows then redraw from shared app
 * state rather than from anything kept here, so a change made on a page above shows up on return.
 */
import { useEffect } from 'react';
import { Block, BlockTitle } from '@/common/ui/block/block';
import { BlockItem } from '@/common/ui/block/block_item';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useObservable } from '@/common/utils/observable';
import { biometricStateValue } from '@/login/biometric/biometric_state';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { faceAuthStateWidget } from '@/mzyb/page/common/widgets/user_info_builders';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Takes a known state only. The identity check row may hold null while its setting is unknown, and
 * maps that to an empty value before calling this.
 */
const onOff = (on: boolean): string => (on ? '已开启' : '已关闭');

/** "登录设置": the password pages, the identity check at login and fingerprint login. */
export function LoginSettingPage() {
  const biometricOn = useObservable(biometricStateValue);
  // The empty dependency list runs both refreshes once per mount. The rows draw at once from the
  // state already held and change when the answers arrive.
  useEffect(() => {
    const app = AppInitService.instance;
    app.refreshFaceAuth();
    // The page does not wait for this promise; start takes it together with a label for the task.
    start(app.refreshBiometricState(), 'biometric state');
  }, []);
  return (
    <CommonScaffold
      title="登录设置"
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Block>
            <BlockItem
              title="修改密码"
              showMore
              showLine
              onTap={() => start(navigate('pwdEdit', { forced: false, message: '' }), 'password change')}
            />
            <BlockItem title="重置密码" showMore onTap={() => start(navigate('resetPwdBefore'), 'password reset')} />
          </Block>
          <BlockTitle text="账号安全" />
          <Block style={1}>
            {faceAuthStateWidget((on) => (
              <BlockItem
                title="身份核验"
                value={on === null ? '' : onOff(on)}
                showMore
                showLine
                onTap={() => start(navigate('setAccountAuth'), 'identity check')}
              />
            ))}
            <BlockItem
              title="指纹登录"
              value={onOff(biometricOn)}
              showMore
              onTap={() => start(navigate('loginBiometricSetting'), 'fingerprint setting')}
            />
          </Block>
        </div>
      }
    />
  );
}
LoginSettingPage.displayName = 'LoginSettingPage';
