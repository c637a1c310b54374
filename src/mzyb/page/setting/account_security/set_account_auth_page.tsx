/*
 * Explains the identity check at login and offers one button that turns it on or off. Mounting
 * asks the app service to refresh the state, while the state widget calls back with the value that
 * picks the button. Both buttons lead to the same argumentless switch call, so the branch taken
 * here decides whether a face check has to come first.
 */
import { useEffect } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { closeFaceAuth, getHttpFace } from './set_account_auth_logic';
import { faceAuthStateWidget } from '@/mzyb/page/common/widgets/user_info_builders';

/** "身份核验": switches the face check at login on (after a face check) or off. */
export function SetAccountAuthPage() {
  // The empty dependency list ties the refresh to mounting, not to every render.
  useEffect(() => {
    AppInitService.instance.refreshFaceAuth();
  }, []);
  return (
    <CommonScaffold
      title="身份核验"
      body={
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(40)}px ${w(24)}px 0` }}
        >
          <AssetImage path="assets/new/set_face_start.png" width={w(208)} />
          <p
            style={{
              margin: `${w(24)}px 0 ${w(40)}px`,
              fontSize: sp(14),
              lineHeight: 1.6,
              color: '#666666',
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            登录时进行身份核验，当你通过账号登录、短信验证码登录时，需要进行额外的身份验证。
          </p>
          <div style={{ alignSelf: 'stretch' }}>
            {faceAuthStateWidget((on) => {
              // Null draws no button, since neither direction can be chosen without a known state.
              if (on === null) return null;
              return on
                ? CommonBtn.bottom('确认关闭', () => start(closeFaceAuth(), 'face login off'))
                : CommonBtn.bottom('确认启用', () => start(getHttpFace(), 'face login on'));
            })}
          </div>
        </div>
      }
    />
  );
}
SetAccountAuthPage.displayName = 'SetAccountAuthPage';
