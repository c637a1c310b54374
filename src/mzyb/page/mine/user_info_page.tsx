/*
 * Shows the signed-in user's phone, account, verification and organisation, and sends every tap to
 * one logic object. The page creates that logic, hands a build function to userInfoWidget, and
 * draws whatever user the function is called with. The rows pass this same user back to the logic,
 * so its decisions match what is on screen.
 */
import { AppPlatform } from '@/app/app_platform';
import { Block, BlockTitle } from '@/common/ui/block/block';
import { BlockItem } from '@/common/ui/block/block_item';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useTap } from '@/common/ui/tap';
import { w } from '@/common/ui/theme/common_ui_config';
import type { AccountData } from '@/mzyb/entity/account_data';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { UserInfoPageLogic } from './user_info_page_logic';
import { maskOrgName, orgCertifyStatusText, realNameText } from './user_texts';
import { userInfoWidget } from '@/mzyb/page/common/widgets/user_info_builders';

export const userInfoPageTestIds = { organManage: 'user-info-page-organ-manage' } as const;

function OrganManageButton({ onTap }: { onTap: () => void }) {
  const tap = useTap(onTap);
  return (
    <span
      {...tap}
      data-testid={userInfoPageTestIds.organManage}
      style={{
        color: '#FFFFFF',
        fontSize: w(12),
        background: '#1070FF',
        borderRadius: w(4),
        padding: `${w(3)}px ${w(8)}px`,
        cursor: 'pointer',
      }}
    >
      机构管理
    </span>
  );
}

function OrganSection({ user, logic }: { user: AccountData; logic: UserInfoPageLogic }) {
  // The platform switch comes first and overrides the rest. With it on, any member qualifies below
  // state 4 and only an administrator from 4 on: state 3 shows the button to a member, state 4
  // does not.
  const canManage = AppPlatform.instance.showCompanyManage && (user.orgCertifyStatus < 4 || user.orgAdmin);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: w(12) }}>
        <BlockTitle text="机构信息" />
        {canManage && <OrganManageButton onTap={() => void logic.openOrganManage()} />}
      </div>
      <Block>
        <BlockItem
          title="企业名称"
          value={`${maskOrgName(user.orgName)}(${orgCertifyStatusText(user.orgCertifyStatus)})`}
          showLine
        />
        <BlockItem title="统一社会信用代码" value={user.creditCode} />
      </Block>
    </>
  );
}

/** "个人信息". */
export function UserInfoPage() {
  // Passed as a factory because constructing the logic starts a user fetch with a loading display;
  // a bare new in the render body would start one on every render.
  const logic = useProviderLogic(() => new UserInfoPageLogic());
  // The arrow on the verification row is shown exactly when certifyStatus is not 2, which matches
  // onTapRealName returning early for 2. The organisation section needs both a real account and
  // identity 'O', so a placeholder never reaches it.
  const build = (user: AccountData) => (
    <div>
      <Block>
        <BlockItem title="手机号" value={user.userTel} showLine />
        <BlockItem title="账号" value={user.userAccount} onTap={() => void logic.addCount(user)} />
      </Block>
      <BlockTitle text="身份信息" />
      <Block>
        <BlockItem
          title="实名认证"
          value={realNameText(user)}
          showMore={user.certifyStatus !== 2}
          onTap={() => void logic.onTapRealName(user)}
        />
      </Block>
      {!user.isPlaceholder && user.identity === 'O' && <OrganSection user={user} logic={logic} />}
      <div style={{ height: w(50) }} />
      {CommonBtn.bottom('切换身份', () => void logic.onSwitchIdentity(user))}
    </div>
  );
  return <CommonScaffold title="个人信息" body={userInfoWidget(build)} />;
}
UserInfoPage.displayName = 'UserInfoPage';
