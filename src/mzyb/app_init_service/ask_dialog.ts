import type { ShowTextOptions } from '@/common/ui/common_dialog';

/** The standard text dialog, settled with whether its confirm button closed it. */
export async function askText(text: string, options: Omit<ShowTextOptions, 'onConfirm'> = {}): Promise<boolean> {
  let confirmed = false;
  // the dialog kit loads with the first dialog, off the start's chunk
  const { CommonDialog } = await import('@/common/ui/common_dialog');
  await CommonDialog.showText(text, {
    ...options,
    onConfirm: () => {
      confirmed = true;
    },
  });
  return confirmed;
}
