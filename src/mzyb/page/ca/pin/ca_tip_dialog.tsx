/*
 * Shows a notice that can be left by its own close button but not by going back. The message from
 * the caller is put in front of a fixed request to keep the page open and the screen lit. Closing
 * removes the dialog and releases the wake lock that the caller took.
 */
import { CommonLog } from '@/common/log/common_log';
import { disableWakeLock } from '@/common/platform/keep_awake';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonWillPop } from '@/common/ui/common_will_pop';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { VQText } from '@/vq_ui/vq_text';

export const caTipDialogTestIds = { close: 'ca-tip-close' } as const;

/**
 * Given to CommonWillPop as the back handler. It does nothing, so a back press does not close the
 * notice and leave the wake lock held.
 */
const ignoreBack = () => undefined;

/**
 * The notice that stays while the PC platform encrypts with the user's certificate. The caller
 * keeps the screen on before showing it (`CommonDialog.showOrigin`); closing it lets the screen sleep.
 */
export function CaTipDialog({ message }: { message: string }) {
  // The dialog goes first and does not wait for the release. A failed release is only logged,
  // which keeps it from becoming an unhandled rejection.
  const close = () => {
    CommonNavigation.pop();
    disableWakeLock().catch((error: unknown) =>
      CommonLog.log(`wake lock release failed: ${String(error)}`, 'CaTipDialog'),
    );
  };
  return (
    <CommonWillPop onWillPop={ignoreBack}>
      <div style={{ width: w(280), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AssetImage
          path="assets/new/app_qian_zhang.png"
          width={w(120)}
          height={w(100)}
          style={{ marginBottom: -w(40), position: 'relative', zIndex: 1 }}
        />
        <div
          style={{
            alignSelf: 'stretch',
            background: '#FFFFFF',
            borderRadius: w(12),
            padding: `${w(52)}px ${w(20)}px ${w(24)}px`,
            textAlign: 'center',
          }}
        >
          <VQText
            text={`${message}，请不要关闭当前页面或切换程序,并保持屏幕点亮`}
            fontSize={sp(15)}
            maxLines={3}
            lineHeight={1.6}
          />
        </div>
        <button
          type="button"
          className="vq-tap"
          aria-label="关闭"
          data-testid={caTipDialogTestIds.close}
          style={{ marginTop: w(24), border: 'none', background: 'transparent', padding: 0 }}
          onClick={close}
        >
          <AssetImage path="assets/new/app_guan_bi.png" width={w(32)} height={w(32)} />
        </button>
      </div>
    </CommonWillPop>
  );
}
CaTipDialog.displayName = 'CaTipDialog';
