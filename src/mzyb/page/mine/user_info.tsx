/*
 * Draws the coloured header at the top of the mine tab from one account object. The outer
 * component passes the user and the addOrg flag to the tile, which shows either a login prompt or
 * the name, phone and chips, with an organisation line and an optional progress chip below them.
 * Nothing here keeps state: what is shown follows from the props, and taps go out through
 * navigate, the shared page actions or the callback the parent passes in. Background, card and
 * total height are all offset by the same extra height, so they have to change together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { assetUrl } from '@/common/ui/assets';
import { AssetsCommonMore } from '@/common/ui/common_assets';
import { useTap } from '@/common/ui/tap';
import { TapSurface, TapSurfaceAction } from '@/common/ui/tap_surface';
import { w } from '@/common/ui/theme/common_ui_config';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import type { AccountData } from '@/mzyb/entity/account_data';
import { onTapRealName, toInCertifyAndRefresh } from './user_page_actions';
import {
  getCertifyStr,
  getShowCheckProgressText,
  getUserName,
  getUserPhone,
  orgCertifyStatusIcon,
  orgCertifyStatusText,
} from './user_texts';
import { navigate } from '@/mzyb/router/navigate';

/**
 * The logged-out and the logged-in tile share the one tile id, so a test has to tell them apart by
 * their text.
 */
export const userInfoTestIds = {
  settings: 'user-info-settings',
  tile: 'user-info-tile',
  orgChip: 'user-info-org-chip',
  progress: 'user-info-progress',
  realName: 'user-info-real-name',
  company: 'user-info-company',
};

/**
 * The ellipsis only appears when the text is kept on one line and the overflow is clipped, so
 * these properties belong together. The zero minimum width lets the span shrink below its text
 * inside a flex row.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
/**
 * Shared by the organisation chip and the real-name chip. Since it must not shrink, a long name
 * beside it gives way and is cut instead. The oversized radius gives fully round ends at whatever
 * height the text needs.
 */
const CHIP = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: w(4),
  background: 'rgba(255,255,255,0.3)',
  borderRadius: 999,
  padding: `${w(1)}px ${w(8)}px`,
  color: '#FFFFFF',
  fontSize: w(11),
  flexShrink: 0,
} as const;

/**
 * The caller's style is spread last, so it can replace the cursor chosen here. Without onTap no
 * pointer cursor is set.
 */
function Tappable({
  onTap,
  testId,
  children,
  style,
}: {
  onTap?: () => void;
  testId?: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const tap = useTap(onTap);
  return (
    <div {...tap} data-testid={testId} style={{ cursor: onTap ? 'pointer' : undefined, ...style }}>
      {children}
    </div>
  );
}

/**
 * A tile: a leading picture, title over an optional subtitle, an optional trailing view; one tap
 * target. The title is the tile's button, so controls in the subtitle stay controls of their own.
 */
export function CListTile({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: {
  leading: ReactNode;
  title: ReactNode;
  /**
   * Left undefined, neither the view nor its top margin is drawn. Passing null still draws an
   * empty box with the margin, because the check is against undefined only; trailing works the
   * same way.
   */
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /**
   * Decides the whole structure: without it the tile is a plain div and the title is not wrapped
   * as a button.
   */
  onTap?: () => void;
  testId?: string;
}) {
  // Built once for both returns below. The title becomes a TapSurfaceAction under the same
  // condition that later picks TapSurface as the wrapper, so the action is never rendered without
  // its surface.
  const body = (
    <>
      {leading}
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
        {onTap ? <TapSurfaceAction style={{ display: 'block', width: '100%' }}>{title}</TapSurfaceAction> : title}
        {subtitle !== undefined && <div style={{ marginTop: w(8) }}>{subtitle}</div>}
      </div>
      {trailing !== undefined && <div style={{ marginLeft: w(12), alignSelf: 'center' }}>{trailing}</div>}
    </>
  );
  const layout: CSSProperties = { display: 'flex', alignItems: 'flex-start' };
  if (!onTap) {
    return (
      <div data-testid={testId} style={layout}>
        {body}
      </div>
    );
  }
  return (
    <TapSurface onTap={onTap} testId={testId} style={{ ...layout, cursor: 'pointer' }}>
      {body}
    </TapSurface>
  );
}

/**
 * Gives one of three results: the organisation's name with an optional chip for identity 'O', a
 * natural-person line for a verified user when addOrg is on, or an empty spacer.
 */
function OrgLine({ user, addOrg }: { user: AccountData; addOrg: boolean }) {
  if (user.identity === 'O') {
    const icon = orgCertifyStatusIcon(user.orgCertifyStatus);
    // Below state 4 any member may open the management page; from 4 on only an administrator may.
    // A member in state 3 passes (3 < 4), the same member in state 4 does not, and an
    // administrator in state 4 does. OrganSection and mineMenuBlocks repeat this condition, so a
    // change has to be made in all three places.
    const canManage = user.orgCertifyStatus < 4 || user.orgAdmin;
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), color: '#FFFFFF', fontSize: w(13) }}>
        <span style={ONE_LINE}>{user.orgName}</span>
        {addOrg && (
          <span
            data-testid={userInfoTestIds.orgChip}
            role="button"
            tabIndex={0}
            style={CHIP}
            onClick={(e) => {
              // Runs before the permission check on purpose of order: a chip that may not open
              // anything still keeps the click from bubbling up to the tile, so a member in state
              // 4 stays on the tab.
              e.stopPropagation();
              if (canManage) void navigate('organManage');
            }}
          >
            {icon && <AssetImage path={icon} width={w(10)} />}
            {orgCertifyStatusText(user.orgCertifyStatus)}
          </span>
        )}
      </div>
    );
  }
  if (addOrg && user.certifyStatus === 2)
    return <div style={{ ...ONE_LINE, color: '#FFFFFF', fontSize: w(13) }}>{`自然人(${getUserName(user)})`}</div>;
  // Reserves the height of the 13-unit text, so the tile does not close up when there is no line
  // to show.
  return <div style={{ minHeight: w(13) }} />;
}

/**
 * Without a real account the tile leads to the login, otherwise to the user's information page.
 */
function UserTile({ user, addOrg }: { user: AccountData; addOrg: boolean }) {
  const avatar = <AssetImage path="assets/new/user_head.png" width={w(56)} height={w(56)} />;
  // This tile has no subtitle, and CListTile aligns its parts to the top. The title therefore
  // takes the avatar's full height of 56 units and centres the prompt inside it.
  if (user.isPlaceholder) {
    return (
      <CListTile
        testId={userInfoTestIds.tile}
        leading={avatar}
        title={
          <div style={{ height: w(56), display: 'flex', alignItems: 'center', color: '#FFFFFF', fontSize: w(16) }}>
            点击登录
          </div>
        }
        onTap={() => void AppInitService.instance.isLogin({ toLoginPage: true })}
      />
    );
  }
  // The empty string stands for "no progress chip". With addOrg off the text is not even asked
  // for, so the chip is hidden whatever the certification state is.
  const progress = addOrg ? getShowCheckProgressText(user) : '';
  return (
    <CListTile
      testId={userInfoTestIds.tile}
      leading={avatar}
      onTap={() => void navigate('userInfoPage')}
      trailing={<AssetsCommonMore color="#FFFFFF" />}
      title={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...ONE_LINE, color: '#FFFFFF', fontSize: w(16) }}>{getUserName(user)}</span>
          <span style={{ margin: `0 ${w(12)}px`, color: 'rgba(255,255,255,0.5)', fontSize: w(13), flexShrink: 0 }}>
            {getUserPhone(user)}
          </span>
          <span style={{ flex: 1 }} />
          <span style={CHIP}>
            <AssetImage
              path={user.certifyStatus === 2 ? 'assets/mine/icon_yirenzheng.png' : 'assets/mine/icon_weirenzheng.png'}
              width={w(10)}
            />
            {getCertifyStr(user)}
          </span>
        </div>
      }
      subtitle={
        <div>
          <OrgLine user={user} addOrg={addOrg} />
          {progress !== '' && (
            <span
              data-testid={userInfoTestIds.progress}
              role="button"
              tabIndex={0}
              onClick={(e) => {
                // The chip sits inside the tile's tap surface, so the click is stopped here before
                // it can bubble up to the tile, whose own tap opens the information page.
                e.stopPropagation();
                void toInCertifyAndRefresh(user.authType);
              }}
              style={{
                display: 'inline-block',
                marginTop: w(6),
                padding: `${w(2)}px ${w(8)}px`,
                color: '#FFFFFF',
                fontSize: w(12),
                background: `url("${assetUrl('assets/new/user_org_certify_status_progress.png')}") center / 100% 100% no-repeat`,
              }}
            >
              {progress}
            </span>
          )}
        </div>
      }
    />
  );
}

/**
 * Equal flex shares put the divider in the middle of the card, and the full height makes the whole
 * half tappable rather than just the icon and the text.
 */
function EntryHalf({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  return (
    <Tappable
      onTap={onTap}
      testId={testId}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <AssetImage path={icon} width={w(24)} />
      <span style={{ marginLeft: w(12), fontSize: w(15), color: '#333333' }}>{text}</span>
    </Tappable>
  );
}

/** A status bar taller than 20 units lengthens the picture by the difference, so the card keeps its place on it. */
const EXTRA_HEIGHT = `max(calc(env(safe-area-inset-top, 0px) - ${w(20)}px), 0px)`;

/** The mine tab's header: background, title with settings, the user's tile and the two certification entries. */
export function UserInfo({
  user,
  onCompanyAuth,
  addOrg,
}: {
  user: AccountData;
  onCompanyAuth: () => void;
  /**
   * Gates the organisation chip, the natural-person line and the progress chip. The name, the
   * phone, the real-name chip and the organisation's name are drawn without it.
   */
  addOrg: boolean;
}) {
  // The heights depend on each other: the card starts at 162 units and is 60 high, which gives the
  // minimum height of 222, and the 190-unit picture ends 28 units below the card's top edge. Where
  // w(n) equals n, a 44px inset makes EXTRA_HEIGHT 24px, so the picture grows to 214, the card
  // moves to 186 and the total becomes 246.
  return (
    <div style={{ position: 'relative', minHeight: `calc(${w(222)}px + ${EXTRA_HEIGHT})` }}>
      <AssetImage
        path="assets/new/user_head_bg.png"
        fit="cover"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: `calc(${w(190)}px + ${EXTRA_HEIGHT})` }}
      />
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px ${w(16)}px 0` }}>
          <span style={{ flex: 1, color: '#FFFFFF', fontSize: w(18) }}>我的</span>
          <Tappable
            onTap={() => void navigate('settings')}
            testId={userInfoTestIds.settings}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <AssetImage path="assets/new/user_set.png" width={w(16)} />
            <span style={{ color: '#FFFFFF', fontSize: w(10) }}>设置</span>
          </Tappable>
        </div>
        <div style={{ margin: `${w(15)}px ${w(15)}px 0 ${w(23)}px` }}>
          <UserTile user={user} addOrg={addOrg} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: `calc(${w(162)}px + ${EXTRA_HEIGHT})`,
          left: w(12),
          right: w(12),
          height: w(60),
          background: '#FFFFFF',
          borderRadius: w(4),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <EntryHalf
          icon="assets/new/user_shiming.png"
          text="实名认证"
          onTap={() => void onTapRealName()}
          testId={userInfoTestIds.realName}
        />
        <div style={{ width: 0.5, height: w(36), background: '#D8D8D8' }} />
        <EntryHalf
          icon="assets/new/user_qiye.png"
          text="企业认证"
          onTap={onCompanyAuth}
          testId={userInfoTestIds.company}
        />
      </div>
    </div>
  );
}
UserInfo.displayName = 'UserInfo';
