/*
 * Draws the invitation to the sister app and enforces whether it can be declined. forceUpgrade
 * decides three things together: whether the cancel button exists, whether the upgrade button
 * closes the dialog, and how the button row is laid out. The back key is swallowed in both modes,
 * so an optional invitation is left by its buttons and a forced one offers no way out of its own.
 * Finding and opening the app is left to HomePageProvider.
 */
import type { CSSProperties } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { popDialog } from '@/common/ui/common_dialog_views';
import { RouteBackGuard, useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { HomePageProvider } from '@/mzyb/page/home/home_page_provider';

export interface UpdateDialogProps {
  /** The server demands the move: the dialog cannot be left. */
  forceUpgrade: boolean;
}

/**
 * The cancel id has no element in a forced dialog, and the tests use its absence as the sign of
 * that mode.
 */
export const updateDialogTestIds = {
  dialog: 'update-dialog',
  cancel: 'update-dialog-cancel',
  upgrade: 'update-dialog-upgrade',
} as const;

/**
 * Shape shared by both buttons, each adding its own colours and border. The radius of 20 is half
 * the height of 40, which gives fully round ends.
 */
const button: CSSProperties = {
  width: w(120),
  height: w(40),
  borderRadius: w(20),
  fontSize: sp(17),
  cursor: 'pointer',
};

/** The invitation to move to the sister app 墨舟易办; the back key never closes it. */
export function UpdateDialog({ forceUpgrade }: UpdateDialogProps) {
  // Handed to popDialog so that the buttons close this dialog's own route.
  const route = useCurrentRoute();
  // An optional dialog closes before the app is looked up, so the user isn't kept waiting behind
  // it. A forced one stays, and the button can be pressed again after coming back from the other
  // app.
  const upgrade = () => {
    if (!forceUpgrade) popDialog(route);
    void new HomePageProvider().getAppDownloadUrl();
  };
  // The handler is empty on purpose of the guard: it receives the back key and does nothing, so
  // the route stays. Removing the guard would let the back key dismiss a forced invitation.
  return (
    <RouteBackGuard onWillPop={() => {}}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-testid={updateDialogTestIds.dialog}
          style={{
            margin: `0 ${w(22)}px`,
            width: '100%',
            background: '#FFFFFF',
            borderRadius: w(12),
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'relative', aspectRatio: '332 / 115', width: '100%' }}>
            <AssetImage
              path="assets/home/update_to_mzyb.png"
              fit="fill"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
            <div
              style={{
                position: 'absolute',
                left: w(60),
                right: 0,
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#FFFFFF',
                fontSize: sp(20),
                fontWeight: 500,
              }}
            >
              墨舟签供应商专版
            </div>
          </div>
          <div style={{ fontSize: sp(15), color: '#333333', padding: `${w(20)}px ${w(20)}px` }}>
            墨舟易办已上线，标讯商机、业务办理一触即达！
          </div>
          <div
            style={{ display: 'flex', justifyContent: forceUpgrade ? 'center' : 'space-around', paddingBottom: w(20) }}
          >
            {!forceUpgrade && (
              <button
                type="button"
                data-testid={updateDialogTestIds.cancel}
                onClick={() => popDialog(route)}
                style={{ ...button, background: '#FFFFFF', border: '0.5px solid #CCCCCC', color: '#666666' }}
              >
                取消
              </button>
            )}
            <button
              type="button"
              data-testid={updateDialogTestIds.upgrade}
              onClick={upgrade}
              style={{
                ...button,
                border: 'none',
                color: '#FFFFFF',
                background: 'linear-gradient(90deg, #4F9BFF, #1070FF)',
              }}
            >
              立即升级
            </button>
          </div>
        </div>
      </div>
    </RouteBackGuard>
  );
}
UpdateDialog.displayName = 'UpdateDialog';
