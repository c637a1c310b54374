/*
 * Ends the scan chain: test never returns null, so a code that no earlier ability claimed lands
 * here. In reduce, ScannedCode.webUrl separates the refusal dialog from the warning route, and
 * both paths return false.
 */
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { navigate } from '@/mzyb/router/navigate';
import { OsApi } from '@/plugins/os_api/os_api';
import { ScanAbility } from '../scan_ability';
import { ScannedCode } from '../scanned_code';
import type { ScanMatch } from '../scan_match';

export const URL_WARNING = '这个界面不受我们控制哦,使用时请注意安全';
export const UNSUPPORTED = '暂不支持此类型二维码/条码';
export const BROWSER_FAILED = '未找到可以打开此链接的浏览器';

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
    // Waits for the user's choice; only a truthy result opens the browser.
    const open = await navigate('linkWarning', { url });
    // The scanner closes whatever the answer was, and before the browser opens; a failed opening
    // becomes a toast, not a rejected reduce.
    this.navigatorPop();
    if (open) await OsApi.openApp(url.href).catch(() => CommonToast.text(BROWSER_FAILED));
    return false;
  }
}
