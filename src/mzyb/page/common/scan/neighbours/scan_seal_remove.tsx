import { CommonDialog } from '@/common/ui/common_dialog';

/** The scan-to-authorise dialog of action "5", until it is built: it says so and does nothing else. */
export function showScanSealRemove(_scanParams: Record<string, unknown>): Promise<unknown> {
  return CommonDialog.showText('该功能即将上线', { hiddenCancel: true, rightText: '知道了' });
}
