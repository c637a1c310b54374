/*
 * Renders a dark strip with a notice and a small button that hands the tap to the caller; it holds
 * no state and does not decide for itself when to be shown.
 */
import { CommonBtn } from '@/common/ui/common_btn';
import { sp, w } from '@/common/ui/theme/common_ui_config';

export interface CaDownloadWidgetProps {
  /**
   * Passed straight to the button, so the caller owns progress, errors and hiding the strip
   * afterwards.
   */
  onDownload: () => void | Promise<unknown>;
}

/** The strip under the certificate list while certificates wait for this device. */
export function CaDownloadWidget({ onDownload }: CaDownloadWidgetProps) {
  return (
    <div
      data-testid="ca-download-widget"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: 'rgba(0, 0, 0, 0.6)',
        padding: `${w(10)}px ${w(16)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: sp(13) }}>您有待下载的证书，请尽快下载！</div>
      {CommonBtn.small('立即下载', onDownload, {
        gradient: 'linear-gradient(90deg, #4D9AFF, #1070FF)',
        radius: w(12),
        fontSize: sp(12),
      })}
    </div>
  );
}
CaDownloadWidget.displayName = 'CaDownloadWidget';
