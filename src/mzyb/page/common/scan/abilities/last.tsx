import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { OsApi } from '@/plugins/os_api/os_api';
import { ScanAbility } from '../scan_ability';
import { ScannedCode } from '../scanned_code';
import type { ScanMatch } from '../scan_match';

export const URL_WARNING = '这个界面不受我们控制哦,使用时请注意安全';
export const UNSUPPORTED = '暂不支持此类型二维码/条码';
export const BROWSER_FAILED = '未找到可以打开此链接的浏览器';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The warning names the host that will open on a line of its own, never cut: a long user-info part
 * or path could otherwise push it out of the two lines the whole address gets.
 */
function LinkWarning({ url }: { url: URL }) {
  return (
    <div
      style={{
        padding: `${w(16)}px ${w(20)}px`,
        textAlign: 'center',
        fontSize: sp(15),
        color: '#333333',
        lineHeight: 1.5,
      }}
    >
      <div>{URL_WARNING}</div>
      <div style={{ marginTop: w(6), fontWeight: 600, wordBreak: 'break-all' }}>{url.host}</div>
      <div style={{ ...twoLines, marginTop: w(4), color: '#666666', fontSize: sp(13), wordBreak: 'break-all' }}>
        {url.href}
      </div>
    </div>
  );
}

type LastMatch = Extract<ScanMatch, { kind: 'last' }>;

/** Takes every code: web links are offered to the browser after a warning, anything else is refused. */
export class Last extends ScanAbility<LastMatch> {
  async test(code: string): Promise<LastMatch> {
    return { kind: 'last', code };
  }

  async reduce({ code }: LastMatch): Promise<boolean> {
    const url = ScannedCode.webUrl(code);
    if (url === null) {
      await CommonDialog.showText(UNSUPPORTED, {
        title: '提示',
        hiddenCancel: true,
        rightText: '知道了',
        onConfirm: () => this.navigatorPop(),
        onWillPop: null,
      });
      return false;
    }
    let open = false;
    await CommonDialog.showCustomContentDialog(
      <LinkWarning url={url} />,
      '取消',
      () => (open = true),
      '浏览器打开',
      '提示',
    );
    this.navigatorPop();
    if (open) await OsApi.openApp(url.href).catch(() => CommonToast.text(BROWSER_FAILED));
    return false;
  }
}
