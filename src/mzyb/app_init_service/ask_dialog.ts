import { CommonDialog, type ShowTextOptions } from '@/common/ui/common_dialog';

/** The standard text dialog, settled with whether its confirm button closed it. */
export async function askText(text: string, options: Omit<ShowTextOptions, 'onConfirm'> = {}): Promise<boolean> {
  let confirmed = false;
  await CommonDialog.showText(text, {
    ...options,
    onConfirm: () => {
      confirmed = true;
    },
  });
  return confirmed;
}
