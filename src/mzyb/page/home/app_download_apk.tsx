/*
 * Draws the dialog that offers a sister app's package, follows its download and lets the user
 * start the installer again. The logic object owns the state: its downloading flag chooses between
 * the two opening buttons and the progress view, and its progress value decides when the closing
 * buttons appear. Both "取消" buttons share one close function, which pops the dialog's own route.
 */
import type { CSSProperties } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { popDialog } from '@/common/ui/common_dialog_views';
import { RouteBackGuard, useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { AppAppDownloadApkWidgetLogic } from './app_download_apk_logic';

/**
 * The name goes into the title unchanged: "墨舟易办" gives "是否下载安装墨舟易办APP?". The address and digest
 * are only passed on to the logic.
 */
export interface AppAppDownloadApkWidgetProps {
  name: string;
  url: string;
  /** Base64 of the package's MD5 when the server gives one. */
  md5Base64?: string;
}

export const appDownloadApkTestIds = { dialog: 'app-download-apk', progress: 'app-download-apk-progress' } as const;

/**
 * Width divided by height of the head picture: at a width of 289 the head is about 100 high. The
 * picture is stretched to fill this box, so replacing it with one of another shape means changing
 * the number too.
 */
const HEAD_RATIO = 2.8869565217391306;
// the dialog's two buttons share its width: the kit's side margin of page buttons is taken back
const roundButton = {
  fontSize: sp(17),
  radius: 90,
  minHeight: w(40),
  alignment: 'center' as const,
  padding: EdgeInsets.zero,
  margin: EdgeInsets.symmetric({ horizontal: -w(38) }),
};
/**
 * Base style of the small buttons in the progress view; each spreads it and adds its own colour.
 */
const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  fontSize: sp(12),
  padding: `0 ${w(6)}px`,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/**
 * Stays on screen after the download has finished, since that is where "取消" and "安装" appear. Until
 * then it has no buttons, so the dialog cannot be closed while the package is loading.
 */
function Progress({ logic, close }: { logic: AppAppDownloadApkWidgetLogic; close: () => void }) {
  // Rounded for the bar and its label only. At a progress of 0.996 this is already 100 although
  // the package is incomplete, which is why the buttons below test for a progress of exactly 1.
  const percent = Math.round(logic.progress * 100);
  return (
    <div>
      <div
        role="progressbar"
        aria-label="下载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        data-testid={appDownloadApkTestIds.progress}
        style={{ height: w(6), borderRadius: w(3), background: '#E5E5E5', overflow: 'hidden' }}
      >
        <div style={{ width: `${percent}%`, height: '100%', background: '#1070FF', transition: 'width 120ms' }} />
      </div>
      <div style={{ marginTop: w(8), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(12), color: '#333333' }}>{logic.statusText}</span>
        {logic.progress === 1 ? (
          <span>
            <button type="button" style={{ ...textButton, color: '#999999' }} onClick={close}>
              取消
            </button>
            <button type="button" style={{ ...textButton, color: '#1070FF' }} onClick={() => logic.install()}>
              安装
            </button>
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The download dialog of a sister app: "是否下载安装…APP?", then the download and the installer. */
export function AppAppDownloadApkWidget({ name, url, md5Base64 }: AppAppDownloadApkWidgetProps) {
  // The dialog keeps no state of its own: the flag, the progress and the status text are all read
  // from this object on each redraw. A missing digest is passed on as undefined.
  const logic = useProviderLogic(() => new AppAppDownloadApkWidgetLogic(name, url, md5Base64));
  // Read while rendering because hooks cannot be called from a click handler; close then uses the
  // route it captured.
  const route = useCurrentRoute();
  // The result is true whether the user declines at once or closes after the download, so it does
  // not tell the caller which of the two happened.
  const close = () => popDialog(route, true);
  // When the logic clears its downloading flag, as after a failed download, the two opening
  // buttons come back and the download can be started again. Their wrappers combine flex 1 with a
  // minimum width of 0, so both get equal halves however long their texts are.
  return (
    // only its "取消" buttons close it: neither the barrier nor the back key does
    <RouteBackGuard onWillPop={() => {}}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid={appDownloadApkTestIds.dialog} style={{ width: '100%', margin: `0 ${w(21)}px` }}>
          <div style={{ position: 'relative', width: '100%', aspectRatio: String(HEAD_RATIO) }}>
            <AssetImage
              path="assets/box/ui/update_bg.png"
              fit="fill"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
          </div>
          <div
            style={{
              background: '#FFFFFF',
              borderRadius: `0 0 ${w(12)}px ${w(12)}px`,
              padding: `0 ${w(20)}px ${w(20)}px`,
            }}
          >
            <h2
              style={{
                margin: 0,
                padding: `${w(20)}px 0`,
                fontSize: sp(15),
                fontWeight: 'normal',
                color: '#333333',
                lineHeight: 1.5,
                wordBreak: 'break-all',
              }}
            >{`是否下载安装${name}APP?`}</h2>
            {logic.downloading ? (
              <Progress logic={logic} close={close} />
            ) : (
              <div style={{ display: 'flex', gap: w(20) }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CommonBtn
                    text="取消"
                    onTap={close}
                    strokeColor="#999999"
                    textColor="#333333"
                    bg="#FFFFFF"
                    {...roundButton}
                  />
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CommonBtn
                    text="下载应用"
                    onTap={() => logic.dowmloadApp()}
                    gradient="linear-gradient(90deg, #25A9FF, #1070FF)"
                    {...roundButton}
                  />
                </div>
              </div>
            )}
          </div>
        </div>
      </div>
    </RouteBackGuard>
  );
}
AppAppDownloadApkWidget.displayName = 'AppAppDownloadApkWidget';
