import { CommonDialog } from '@/common/ui/common_dialog';

/** Offers the download of a certificate that is not on this phone yet. */
export function tipCaDownload(
  onDownload: () => void,
  { content = '当前证书未下载，请先下载。' }: { content?: string } = {},
): Promise<unknown> {
  return CommonDialog.showText(content, { leftText: '取消', rightText: '立即下载', onConfirm: onDownload });
}
