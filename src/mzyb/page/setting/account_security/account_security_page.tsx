/*
 * Shows the account's details from two sources: the user held by `AppInitService` and the bindings
 * held by the page's provider. Both are requested on mount, independently of each other. Taps on
 * the e-mail and WeChat rows go to the provider, which runs the whole flow and reloads the list
 * after a success; the other tappable rows just navigate. Async work goes through `start` with a
 * label, because neither an effect nor a tap handler awaits it.
 */
import { useEffect } from 'react';
import { Block } from '@/common/ui/block/block';
import { BlockItem } from '@/common/ui/block/block_item';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { AccountSecurityPageProvider, bindValue, BindPlatType, realNameMark } from './account_security_page_provider';
import { userInfoWidget } from '@/mzyb/page/common/widgets/user_info_builders';
import { navigate } from '@/mzyb/router/navigate';

/**
 * The one `certifyStatus` treated as verified; any other value is handled as not verified.
 */
const VERIFIED = 2;

/** "账号与安全": the account's real-name state, phone, login name and bindings, and the ways to the security settings. */
export function AccountSecurityPage() {
  const provider = useProviderLogic(() => new AccountSecurityPageProvider());
  // The two loads do not wait for each other, so the user's rows may fill in before the binding
  // rows or after them.
  useEffect(() => {
    start(provider.userBindAndNickName(), 'bound accounts');
    start(AppInitService.instance.getUserInfo(), 'user');
  }, [provider]);
  // The login, CA and cancellation blocks sit outside `userInfoWidget`: they use nothing of the
  // user and open without a placeholder check.
  return (
    <CommonScaffold
      title="账号与安全"
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {userInfoWidget((user) => {
            // Three cases: a verified "张三" shows "* 三", a placeholder user shows no value, and a
            // loaded but unverified user shows "未认证". The placeholder case keeps the page from
            // calling someone unverified before the user is known.
            const verified = user.certifyStatus === VERIFIED;
            const realNameValue = verified ? realNameMark(user.realName) : user.isPlaceholder ? undefined : '未认证';
            return (
              <Block>
                <BlockItem
                  title="实名认证"
                  value={realNameValue}
                  showMore={!verified}
                  showLine
                  onTap={() => {
                    // Only a loaded, unverified user can start the real-name check; for a verified
                    // one the row is plain text and its arrow is hidden.
                    if (!user.isPlaceholder && !verified) start(navigate('personAuth'), 'person auth');
                  }}
                />
                <BlockItem
                  title="手机号"
                  value={user.userTel}
                  showMore
                  showLine
                  onTap={() => {
                    // The next page receives the current number as its parameter, so it must not
                    // open on a placeholder's.
                    if (!user.isPlaceholder) start(navigate('modifyMobile', { phone: user.userTel }), 'modify mobile');
                  }}
                />
                <BlockItem title="账号" value={user.userAccount} showLine />
                <BlockItem
                  title="安全邮箱"
                  value={bindValue(provider.bindList, BindPlatType.email)}
                  showMore
                  showLine
                  onTap={() => start(provider.onEmailTap(), 'e-mail binding')}
                />
                <BlockItem
                  title="微信"
                  value={bindValue(provider.bindList, BindPlatType.wechat)}
                  showMore
                  onTap={() => start(provider.onWechatTap(), 'WeChat binding')}
                />
              </Block>
            );
          })}
          <Block>
            <BlockItem
              title="登录设置"
              showMore
              showLine
              onTap={() => start(navigate('loginSetting'), 'login settings')}
            />
            <BlockItem title="CA设置" showMore onTap={() => start(navigate('setCa'), 'CA settings')} />
          </Block>
          <Block>
            <BlockItem title="账户注销" showMore onTap={() => start(navigate('cancelUser'), 'cancel account')} />
          </Block>
        </div>
      }
    />
  );
}
AccountSecurityPage.displayName = 'AccountSecurityPage';
