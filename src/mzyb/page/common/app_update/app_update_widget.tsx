/*
 * Draws the two overlay dialogs of the version check: the offer of a new version and the notice
 * that ends the app. The update dialog keeps its state in AppUpdateWidgetLogic; the parts drawn
 * here read that object and pass taps back to it. While logic.downloading is false the dialog
 * shows its two buttons, and while it is true a progress bar takes their place, so a failed
 * download brings the buttons back. Both dialogs share one card frame and are opened through
 * CommonDialog's overlay.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppLifecycle } from '@/common/platform/app_lifecycle';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDialog } from '@/common/ui/common_dialog';
import { BaseDialog, ScaffoldDialogTextContent } from '@/common/ui/common_dialog_views';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { AppUpdateWidgetLogic } from './app_update_widget_logic';

export const appUpdateTestIds = {
  dialog: 'app-update-dialog',
  progress: 'app-update-progress',
  maintenance: 'app-maintenance-dialog',
} as const;

/**
 * Width divided by height of the dialog's head: a head 332 wide comes out about 115 high.
 */
const HEAD_RATIO = 2.8869565217391306;

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The card asks for the full width plus side margins, which is more than the row holds, and relies
 * on flex shrinking to fit: in a space 375 wide with margins of 21 it ends up 333 wide. The hidden
 * overflow clips the head picture to the rounded corners and also lets the card shrink below the
 * width of its content.
 */
function ModalCard({ children, testId, label }: { children: ReactNode; testId: string; label: string }) {
  return (
    <div style={centred}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
        style={{
          width: '100%',
          margin: `0 ${w(21)}px`,
          background: '#FFFFFF',
          borderRadius: w(12),
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The picture and the text column are both absolutely positioned, so the column paints over the
 * picture because it comes later. The picture is stretched to the box, whose height follows from
 * the aspect ratio alone; the text does not make the head grow.
 */
function Head({ version }: { version: string }) {
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: String(HEAD_RATIO) }}>
      <AssetImage
        path="assets/box/ui/update_bg.png"
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: '60%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          color: '#FFFFFF',
        }}
      >
        <h2 style={{ margin: 0, fontSize: sp(20), fontWeight: 500 }}>检测到新版本</h2>
        <span style={{ marginTop: w(6), fontSize: sp(18) }}>V{version}</span>
      </div>
    </div>
  );
}

/**
 * Spread last into each button, so a key added here overrides the same key set on the button. The
 * const assertion keeps alignment as the literal 'center' instead of a plain string.
 */
const roundButton = {
  fontSize: sp(17),
  radius: 90,
  minHeight: w(40),
  alignment: 'center' as const,
  padding: EdgeInsets.zero,
};

/**
 * A forced update offers leaving the app where an optional one offers a later reminder, so the
 * forced dialog has no button that merely closes it. The right button reads as a retry once
 * firstTry is false, which happens after a download attempt has finished.
 */
function Buttons({ logic }: { logic: AppUpdateWidgetLogic }) {
  const left = logic.forced ? (
    <CommonBtn
      text="退出程序"
      onTap={() => logic.exitApp()}
      strokeColor="#999999"
      textColor="#333333"
      bg="#FFFFFF"
      {...roundButton}
    />
  ) : (
    <CommonBtn
      text="稍后提醒"
      onTap={() => logic.later()}
      strokeColor="#999999"
      textColor="#333333"
      bg="#FFFFFF"
      {...roundButton}
    />
  );
  // Equal flex shares keep both buttons the same width whatever their labels.
  return (
    <div style={{ display: 'flex', gap: w(20), margin: `0 ${w(20)}px` }}>
      <div style={{ flex: 1, display: 'flex' }}>{left}</div>
      <div style={{ flex: 1, display: 'flex' }}>
        <CommonBtn
          text={logic.firstTry ? '立即更新' : '再次更新'}
          onTap={() => logic.onUpdate()}
          gradient="linear-gradient(90deg, #25A9FF, #1070FF)"
          {...roundButton}
        />
      </div>
    </div>
  );
}

const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: '#999999',
  fontSize: sp(14),
  padding: `0 ${w(6)}px`,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

function Progress({ logic }: { logic: AppUpdateWidgetLogic }) {
  // Rounded for display only: a progress of 0.996 shows as 100, yet the buttons below stay hidden
  // because they wait for exactly 1.
  const percent = Math.round(logic.progress * 100);
  return (
    <div style={{ margin: `0 ${w(20)}px` }}>
      <div
        role="progressbar"
        aria-label="下载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        data-testid={appUpdateTestIds.progress}
        style={{ height: w(6), borderRadius: w(3), background: '#E5E5E5', overflow: 'hidden' }}
      >
        <div style={{ width: `${percent}%`, height: '100%', background: '#1070FF', transition: 'width 120ms' }} />
      </div>
      <div style={{ marginTop: w(8), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(12), color: '#333333' }}>{logic.statusText}</span>
        {logic.progress === 1 ? (
          <span>
            {logic.forced ? null : (
              <button type="button" style={textButton} onClick={() => logic.cancel()}>
                取消
              </button>
            )}
            <button type="button" style={textButton} onClick={() => logic.install()}>
              安装
            </button>
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The update dialog: the new version and its notes, then the download, its check and the installer. */
export function AppUpdateWidget({ isForceUpdate, info }: { isForceUpdate: boolean; info: unknown }) {
  // The props are read only here, by the logic's constructor. Everything drawn below comes from
  // logic, so the forced state must be taken from logic.forced, which also counts the server's
  // needForce, and not from isForceUpdate.
  const logic = useProviderLogic(() => new AppUpdateWidgetLogic(isForceUpdate, info));
  return (
    <ModalCard testId={appUpdateTestIds.dialog} label="检测到新版本">
      <Head version={logic.latest.version} />
      <div
        style={{
          margin: `${w(20)}px ${w(30)}px`,
          fontSize: sp(15),
          color: '#333333',
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          maxHeight: '40vh',
          overflowY: 'auto',
        }}
      >
        {logic.latest.content}
      </div>
      {logic.downloading ? <Progress logic={logic} /> : <Buttons logic={logic} />}
      <div style={{ height: w(20) }} />
    </ModalCard>
  );
}
AppUpdateWidget.displayName = 'AppUpdateWidget';

/**
 * Returns as soon as the overlay is requested. Closing it is left to the logic, whose later and
 * cancel hide the overlay.
 */
export function showAppUpdateDialog(isForceUpdate: boolean, info: unknown): void {
  CommonDialog.showOverlayDialog(() => <AppUpdateWidget isForceUpdate={isForceUpdate} info={info} />);
}

/** The blocking notice of a version that may no longer be used: its one button ends the app. */
export function showVersionUsableDialog(): void {
  // Hides the overlay itself, as the dialog below is told not to close on confirm, and then asks
  // the platform to end the app without waiting for it.
  const confirm = () => {
    CommonDialog.hiddenOverlayDialog();
    void AppLifecycle.exitApp();
  };
  CommonDialog.showOverlayDialog(() => (
    <ModalCard testId={appUpdateTestIds.maintenance} label="系统维护中">
      <BaseDialog
        content={<ScaffoldDialogTextContent text="系统维护中，请稍后重试" maxLines={1} />}
        leftText="取消"
        rightText="确定"
        onConfirm={confirm}
        hiddenCancel
        onWillPop={false}
        confirmAutoPop={false}
        cancelAutoPop={false}
      />
    </ModalCard>
  ));
}
