/*
 * Draws the signing bar with two nested tap targets: the surface opens the session's sheet and the
 * button inside it ends the session. It keeps no state and does not hide itself; the main page
 * mounts it while the provider's `showSignValue` is true.
 */
import { AssetImage } from '@/common/ui/asset_image';
import { TapSurface, TapSurfaceAction } from '@/common/ui/tap_surface';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { endSign } from '@/mzyb/page/ca/tips/end_sign';
import { mainPageTestIds } from './main_page_test_ids';

/** "签章中" over the tab bar while a signing session runs: a tap opens the session's sheet, "结束签章" ends it. */
export function SignBannerView() {
  // The sheet's code is imported on the first tap and reused by later ones.
  const openSheet = () => void import('@/mzyb/page/ca/tips/sign_session').then((m) => m.openSignSheet());
  return (
    <TapSurface
      testId={mainPageTestIds.signBanner}
      onTap={openSheet}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${w(8)}px ${w(16)}px`,
        background: '#EAF2FF',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <AssetImage path="assets/box/ruishu/sign_main_a.png" width={w(28)} height={w(28)} />
      <TapSurfaceAction style={{ flex: 1, fontSize: sp(14), color: '#1070FF' }}>签章中</TapSurfaceAction>
      <button
        type="button"
        data-testid={mainPageTestIds.endSign}
        onClick={(e) => {
          // The button lies inside the tap surface, so without this its click would bubble up and
          // could open the sheet as well.
          e.stopPropagation();
          void endSign();
        }}
        style={{
          border: 'none',
          borderRadius: w(16),
          background: '#1070FF',
          color: '#FFFFFF',
          fontSize: sp(13),
          padding: `${w(6)}px ${w(14)}px`,
          cursor: 'pointer',
        }}
      >
        结束签章
      </button>
    </TapSurface>
  );
}
SignBannerView.displayName = 'SignBannerView';
