/*
 * Lays out the home tab: a header with the platform name and the menu grid, the sister-app banner,
 * and the help pictures. One HomePageProvider lives with the page; user values are fed into it,
 * and its decision redraws the page and so shows or hides the banner. Header and help take no
 * props and are memoised, which keeps them out of those redraws. Taps lead to the platform choice,
 * the sister app, the help centre or the advantages page.
 */
import { memo, useEffect } from 'react';
import { platformView } from '@/app/platform_view';
import { CommonLog } from '@/common/log/common_log';
import { AssetImage } from '@/common/ui/asset_image';
import { ScaffoldFrame } from '@/common/ui/scaffold_frame';
import { w } from '@/common/ui/theme/common_ui_config';
import { OpacityTapWidget } from '@/mzyb/page/common/widgets/opacity_tap_widget';
import { switchPlatform } from '@/mzyb/page/mine/platform_switch';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { HomeMenusWidget } from './home_menus_widget';
import { HomePageProvider } from './home_page_provider';
import { navigate } from '@/mzyb/router/navigate';

// the web page road (its bridge, token and platform calls) loads with the first tap that opens one
const openHelpCentre = () =>
  import('@/mzyb/page/common/webview/web_router').then((m) => m.openH5Page('support-center', '使用帮助'));

/**
 * The ids sit on wrappers around the tap widgets, so a test looks for the button within them.
 */
export const homePageTestIds = {
  page: 'home-page',
  platformName: 'home-platform-name',
  switchPlatform: 'home-switch-platform',
  guide: 'home-guide',
  advantages: 'home-advantages',
  mzybBanner: 'home-mzyb-banner',
};

/**
 * The parts are placed absolutely over the blue band, so they add no height of their own and the
 * container must state it: the menu starts at 168 and is 230 high, which gives 398. If the grid
 * grows, this height must grow with it, or the grid will overlap what follows.
 */
function Header() {
  return (
    <div style={{ position: 'relative', height: w(398) }}>
      <div style={{ height: w(190), background: 'linear-gradient(180deg, #1070FF, #4C9BFF)' }} />
      <div style={{ position: 'absolute', top: w(69), left: 0, right: 0, textAlign: 'center', color: '#FFFFFF' }}>
        <div style={{ fontSize: w(25) }}>新时代 新认证</div>
        <div style={{ fontSize: w(14), marginTop: w(8) }}>“倾心服务，因您而变“</div>
      </div>
      <div
        style={{ position: 'absolute', top: w(40), left: w(12), right: w(12), display: 'flex', alignItems: 'center' }}
      >
        {platformView((platform) => (
          <div
            data-testid={homePageTestIds.platformName}
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: w(15),
              fontWeight: 600,
              color: '#FFFFFF',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {platform.name}
          </div>
        ))}
        <div data-testid={homePageTestIds.switchPlatform} style={{ flexShrink: 0, marginLeft: w(8) }}>
          <OpacityTapWidget
            onTap={() => void switchPlatform()}
            child={
              <span
                style={{
                  display: 'inline-block',
                  background: '#FFFFFF',
                  borderRadius: 999,
                  padding: `${w(2)}px ${w(10)}px`,
                  fontSize: w(11),
                  color: '#1070FF',
                }}
              >
                切换
              </span>
            }
          />
        </div>
      </div>
      <div style={{ position: 'absolute', top: w(168), left: 0, right: 0 }}>
        <HomeMenusWidget />
      </div>
    </div>
  );
}

/** The promotion of 墨舟易办; takes no room while it is off. */
function MzybBanner({ logic }: { logic: HomePageProvider }) {
  // Returning null drops the wrapper along with its margins, so no gap is left between header and
  // help.
  if (!logic.isShowUpdateMzeb) return null;
  // The provider catches a failed installed check itself, but a failed download request or
  // navigation still rejects, and ends in the log here.
  const open = () =>
    logic
      .getAppDownloadUrl()
      .catch((error: unknown) => CommonLog.log(`sister app failed: ${String(error)}`, 'HomePage'));
  return (
    <div data-testid={homePageTestIds.mzybBanner} style={{ margin: `0 ${w(12)}px ${w(12)}px` }}>
      <OpacityTapWidget
        onTap={() => void open()}
        child={
          <AssetImage path="assets/new/home_go_mzyb.gif" alt="墨舟易办" style={{ width: '100%', display: 'block' }} />
        }
      />
    </div>
  );
}

/** Everything under the banner; it never changes, so the banner's redraws leave it alone. */
const HelpCentre = memo(function HelpCentre() {
  // The spacing lives on the outer wrappers, so the tap widgets cover just the pictures.
  return (
    <>
      <div style={{ margin: `0 ${w(12)}px`, fontSize: w(16), fontWeight: 'bold', color: '#333333' }}>帮助中心</div>
      <div data-testid={homePageTestIds.guide} style={{ margin: `${w(10)}px ${w(12)}px 0` }}>
        <OpacityTapWidget
          onTap={() => void openHelpCentre()}
          child={<AssetImage path="assets/home/guide.png" alt="使用帮助" style={{ width: '100%' }} />}
        />
      </div>
      <div data-testid={homePageTestIds.advantages} style={{ margin: w(12) }}>
        <OpacityTapWidget
          onTap={() => void navigate('homeProjectCaDetail')}
          child={<AssetImage path="assets/home/guide02.png" alt="手机证书优势" style={{ width: '100%' }} />}
        />
      </div>
    </>
  );
});

/**
 * With no props, memo skips the header whenever HomePage redraws. Whatever changes inside it must
 * therefore bring its own subscription, as the platform name does through platformView; a value
 * merely read in Header would go stale.
 */
const HomeHeader = memo(Header);

/** The home tab. */
export function HomePage() {
  // The logic is given as a factory, so creating the provider is left to the hook, which also ties
  // its changes to this component's redraws.
  const logic = useProviderLogic(() => new HomePageProvider());
  useEffect(() => {
    // every user value, the first one included, is checked; the layout never depends on it
    const user = AppInitService.instance.userInfo;
    // The value already held is passed by hand, so the banner does not have to wait for the next
    // change. The provider starts from an empty organisation and certification -1, so a first user
    // with status 0 already triggers a check.
    logic.onUser(user.value);
    // The returned function is the effect's cleanup: it ends the subscription when the page goes,
    // so later user values no longer reach this provider. Repeated values cost nothing, as onUser
    // compares before it asks the server.
    return user.subscribe(() => logic.onUser(user.value));
  }, [logic]);
  // The inner element is the scroll container, so header, banner and help move together. The
  // banner is the one child given the logic, and it reads the flag afresh on each redraw.
  return (
    <ScaffoldFrame
      backgroundColor="#FFFFFF"
      body={
        <div data-testid={homePageTestIds.page} style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
          <HomeHeader />
          <MzybBanner logic={logic} />
          <HelpCentre />
        </div>
      }
    />
  );
}
HomePage.displayName = 'HomePage';
