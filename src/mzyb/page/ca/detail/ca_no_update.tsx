/*
 * Tells the user that the CA cannot change a certificate online and offers the offline route
 * instead. The instructions scroll in the upper part while the buttons stay below them: one opens
 * the sharing sheet for the application form, the other copies the instructions. Both texts come
 * from the caller, and the page keeps no state of its own.
 */
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonToast } from '@/common/ui/common_toast';
import { AssetImage } from '@/common/ui/asset_image';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useCommonUiTheme } from '@/common/ui/theme/common_ui_theme';
import { copyText } from '@/common/platform/clipboard';
import { shareByChannel } from '@/mzyb/page/common/widgets/download_template';

/**
 * Both values are plain strings with empty meaning absent. An empty form address removes its
 * button, whereas empty instructions leave the copy button visible but without effect.
 */
export interface CaNoUpdateProps {
  /** The offline instructions. */
  noLineContext: string;
  /** Address of the change application form; empty when there is none. */
  fileUrl: string;
}

/**
 * Copies the text and reports the outcome by toast. Failures are caught here, so the button
 * callback does not reject when the clipboard refuses.
 */
async function copyInstructions(text: string): Promise<void> {
  // Returns without a toast, so an empty text neither overwrites the clipboard nor claims that
  // something was copied.
  if (text === '') return;
  try {
    await copyText(text);
  } catch {
    CommonToast.text('复制失败，请稍后重试');
    return;
  }
  // Placed after the awaited copy and the early return in the catch, so success is announced only
  // once the text has been handed over.
  CommonToast.text('内容已复制!');
}

/** "证书变更" when the CA takes changes only offline: the instructions and the application form. */
export function CaNoUpdate({ noLineContext, fileUrl }: CaNoUpdateProps) {
  // The copy button is drawn white with the theme's primary colour for border and text, which sets
  // it apart as the secondary action below the form button.
  const theme = useCommonUiTheme();
  // The instructions keep their own line breaks and wrap long unbroken strings, so text from the
  // caller needs no preparation.
  return (
    <CommonScaffold
      title="证书变更"
      backgroundColor="#FFFFFF"
      body={
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <div style={{ flex: 1, overflowY: 'auto', padding: `${w(30)}px ${w(20)}px` }}>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <AssetImage path="assets/mine/icon_mine_warning.png" width={w(64)} height={w(64)} />
            </div>
            <div
              style={{
                marginTop: w(16),
                fontSize: sp(17),
                fontWeight: 'bold',
                textAlign: 'center',
                whiteSpace: 'pre-line',
                color: '#333333',
              }}
            >
              {'当前CA机构不支持\n在线变更'}
            </div>
            <div style={{ marginTop: w(24), fontSize: sp(15), fontWeight: 'bold', color: '#333333' }}>
              线下办理说明：
            </div>
            <div
              data-testid="ca-no-update-context"
              style={{
                marginTop: w(8),
                fontSize: sp(14),
                color: '#666666',
                lineHeight: 1.6,
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-all',
              }}
            >
              {noLineContext}
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `${w(12)}px 0 ${w(30)}px` }}>
            {fileUrl !== '' &&
              CommonBtn.bottom('下载CA变更申请表', () =>
                shareByChannel('CA变更申请表', {
                  code: 'CHANGE_CERT_OFFLINE',
                  title: '下载CA变更申请表',
                  url: fileUrl,
                }),
              )}
            {CommonBtn.bottom('复制办理说明', () => copyInstructions(noLineContext), {
              bg: '#FFFFFF',
              strokeColor: theme.primaryColor,
              textColor: theme.primaryColor,
            })}
          </div>
        </div>
      }
    />
  );
}
CaNoUpdate.displayName = 'CaNoUpdate';
