/*
 * Draws the tab as a refreshable page: the header, the platform row, blocks of menu entries and
 * the identity button. The current user comes down through userInfoWidget and platformView into
 * build, which also leaves it in lastUser for code that runs later, outside drawing. The effect
 * watches the service's loading flag and, once a fetch has ended, asks for a status whose answer
 * goes into sealAuth; the row for that entry follows it on its own. Pulling down and returning
 * from certain pages both end in onRefresh, which fetches the user again.
 */
import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '@/common/utils/frame';
import { AppPlatform } from '@/app/app_platform';
import { platformView } from '@/app/platform_view';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { w } from '@/common/ui/theme/common_ui_config';
import { Observable, useObservable } from '@/common/utils/observable';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AccountData } from '@/mzyb/entity/account_data';
import { WebRouter } from '@/mzyb/page/common/webview/web_router';
import { EasyRefreshController } from '@/mzyb/page/common/widgets/easy_refresh_controller';
import { EasyRefreshWidget } from '@/mzyb/page/common/widgets/easy_refresh_widget';
import { OpacityTapWidget } from '@/mzyb/page/common/widgets/opacity_tap_widget';
import { switchPlatform } from './platform_switch';
import { UserInfo } from './user_info';
import { menuBlock, MenuItem, mineEntries, type MenuEntry } from './user_menu';
import { mineMenuBlocks, type MineEntryKey } from './user_menu_rules';
import { onTapCompanyAuth, onTapSwitchIdentity } from './user_page_actions';
import { userInfoWidget } from '@/mzyb/page/common/widgets/user_info_builders';

export const userPageTestIds = { page: 'user-page', platformName: 'user-platform-name', sealAuth: 'user-seal-auth' };

/**
 * Subscribes to the flag here rather than in UserPage, so an answer arriving after the page was
 * drawn can show or hide this one row without build running again.
 */
function SealAuthPlace({ flag, showLine }: { flag: Observable<boolean>; showLine: boolean }) {
  const shown = useObservable(flag);
  if (!shown) return null;
  return (
    <div data-testid={userPageTestIds.sealAuth}>
      <MenuItem entry={mineEntries.sealAuth} showLine={showLine} />
    </div>
  );
}

/**
 * The name takes the free width and may shrink to nothing (minWidth 0), so a long platform name
 * ends in an ellipsis instead of pushing the switch button out of the row.
 */
function PlatformRow() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderRadius: w(8),
        margin: `${w(12)}px ${w(12)}px 0`,
        padding: `${w(15)}px ${w(12)}px`,
      }}
    >
      {platformView((platform) => (
        <span
          data-testid={userPageTestIds.platformName}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: w(16),
            color: '#333333',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`当前平台：${platform.name}`}
        </span>
      ))}
      <OpacityTapWidget
        onTap={() => void switchPlatform()}
        child={
          <span
            style={{
              display: 'inline-block',
              fontSize: w(12),
              color: '#1070FF',
              border: '0.5px solid #1070FF',
              borderRadius: 999,
              padding: `${w(3)}px ${w(10)}px`,
            }}
          >
            切换平台
          </span>
        }
      />
    </div>
  );
}

/** The "我的" tab; drawn again for every user and every change of the trading platform (its switches). */
export function UserPage() {
  // The initialiser form keeps one controller for the life of the component; created directly in
  // the body, a new one would appear on every render and the effect would be torn down and run
  // again each time.
  const [controller] = useState(() => new EasyRefreshController());
  // Starts false, so the entry stays hidden until a check has answered true.
  const [sealAuth] = useState(() => new Observable<boolean>(false));
  // A ref and not state, because build writes it while drawing: setting state there would ask for
  // another draw. It holds the placeholder until build first runs.
  const lastUser = useRef<AccountData>(AccountData.placeholder());
  const mounted = useRef(true);
  const route = useCurrentRoute();
  const service = AppInitService.instance;

  const onRefresh = async () => {
    await service.getUserInfo({ getApi: true });
    controller.finishRefresh(true);
  };
  // Goes through the controller instead of calling onRefresh directly. Pages opened from here may
  // close after the tab is gone, and by then the cleanup has disposed the controller, hence the
  // mounted test.
  const requestRefresh = () => {
    if (mounted.current) void controller.callRefresh(onRefresh);
  };

  useEffect(() => {
    // Set again here because the cleanup clears it and the same ref survives when React runs the
    // effect a second time.
    mounted.current = true;
    const loading = service.userLoading;
    const check = () => {
      if (lastUser.current.isPlaceholder) return;
      void service.checkCaApplyStatue().then((answer) => {
        // Compared strictly with true, so an answer of undefined or null hides the entry as false
        // does.
        sealAuth.value = answer === true;
      });
    };
    const off = loading.subscribe(() => {
      // The flag can drop before the new user is drawn. Waiting for a frame lets build store that
      // user in lastUser first; otherwise check could still see the previous user or the
      // placeholder and return early.
      if (!loading.value) afterNextFrame(check);
    });
    // the tab's code may arrive after the user fetch has ended: the user it was drawn with is checked too
    if (!loading.value) check();
    return () => {
      mounted.current = false;
      off();
      controller.dispose();
    };
  }, [service, sealAuth, controller]);

  const platform = AppPlatform.instance;
  const build = (user: AccountData) => {
    lastUser.current = user;
    const companyAuth = () => {
      if (!platform.showAddCompany) {
        void platform.showTips(platform.tipsAddCompany);
        return;
      }
      // Keeps the route the tab was drawn in at the moment of the tap, to compare once the
      // certification page has closed.
      const shownRoute = route;
      void onTapCompanyAuth(user, () => {
        // Refreshes only while that route is on top of the navigation stack; if another page
        // covers it by then, nothing is fetched. Without a known route the comparison is skipped
        // and the refresh is requested anyway.
        if (!shownRoute || CommonNavigation.navigatorKey.currentState?.routes.at(-1) === shownRoute) requestRefresh();
      });
    };
    // The Record type makes the compiler demand an entry for every key that mineMenuBlocks may
    // return. The spread comes first, so the entries written below win over shared ones with the
    // same key.
    const entries: Record<MineEntryKey, MenuEntry> = {
      ...mineEntries,
      personManage: {
        title: '人员管理',
        icon: 'assets/new/user_renyuan.png',
        needsLogin: true,
        action: async () => {
          // Only an exact false skips the refresh; a result of undefined still counts as a visit
          // after which the user is fetched again.
          if ((await WebRouter.toPersonManage()) !== false) requestRefresh();
        },
      },
      caApply: {
        title: '证书申请',
        icon: 'assets/new/user_zhengshu_shenqing.png',
        needsLogin: true,
        action: WebRouter.toCaApply,
      },
      sealPhoto: {
        title: '印模管理',
        icon: 'assets/new/user_yinzhang.png',
        needsLogin: true,
        action: WebRouter.toSealManage,
      },
    };
    const blocks = mineMenuBlocks(user, platform);
    return (
      <div data-testid={userPageTestIds.page}>
        <UserInfo user={user} addOrg={platform.showAddCompany} onCompanyAuth={companyAuth} />
        <PlatformRow />
        {blocks.map((keys) =>
          menuBlock(
            keys.map((key, i) => {
              // Every row but the last of its block draws a dividing line: with three keys,
              // indexes 0 and 1 get one and index 2 does not, and a single key gets none.
              const showLine = i < keys.length - 1;
              if (key === 'sealAuth') return <SealAuthPlace key={key} flag={sealAuth} showLine={showLine} />;
              return <MenuItem key={key} entry={entries[key]} showLine={showLine} />;
            }),
            keys[0],
          ),
        )}
        <div style={{ margin: `${w(24)}px ${w(30)}px ${w(12)}px` }}>
          <OpacityTapWidget
            onTap={() => void onTapSwitchIdentity(lastUser.current)}
            child={
              <div
                style={{
                  height: w(44),
                  borderRadius: w(22),
                  background: '#FFFFFF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: w(17),
                  color: '#333333',
                  whiteSpace: 'nowrap',
                }}
              >
                切换身份
              </div>
            }
          />
        </div>
      </div>
    );
  };

  return (
    <CommonScaffold
      title=""
      backgroundColor="#F5F5F5"
      body={
        <EasyRefreshWidget
          controller={controller}
          onRefresh={onRefresh}
          style={{ flex: 1 }}
          child={userInfoWidget((user) => platformView(() => build(user)))}
        />
      }
    />
  );
}
UserPage.displayName = 'UserPage';
