/*
 * Lists the privacy entries in two blocks, each entry opening a page or an agreement. `isLogin` is
 * given by the caller and not read from the session here, so the page keeps the state it was
 * opened with. The value adds the authorisation row and also the line under the row above, which
 * is otherwise the last of its block.
 */
import { Block } from '@/common/ui/block/block';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { AppHelp } from '@/mzyb/app_help';
import { PrivacyMenu } from './privacy_menu';
import { navigate } from '@/mzyb/router/navigate';

/** "隐私设置": the system permissions, the authorised outside applications (logged in only) and the two agreements. */
export function PrivacySetting({ isLogin }: { isLogin: boolean }) {
  return (
    <CommonScaffold
      title="隐私设置"
      body={
        <div>
          <Block>
            <PrivacyMenu
              title="系统权限管理"
              description="管理应用访问位置、相机权限"
              showLine={isLogin}
              onTap={() => void navigate('privacyPermissionManage')}
            />
            {isLogin && (
              <PrivacyMenu
                title="授权管理"
                description="管理已授权的应用信息"
                showLine={false}
                onTap={() => void navigate('authorizationManagementPage')}
              />
            )}
          </Block>
          <Block>
            <PrivacyMenu title="用户协议" showLine onTap={() => void AppHelp.openUserAgreement()} />
            <PrivacyMenu title="隐私条款" showLine={false} onTap={() => void AppHelp.openPrivacyAgreement()} />
          </Block>
        </div>
      }
    />
  );
}
PrivacySetting.displayName = 'PrivacySetting';
