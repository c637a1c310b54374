import { isValidElement, type ReactElement } from 'react';
import { toastLayer } from '@/common/ui/common_toast_layer';
import { toastTestIds } from '@/common/ui/common_toast';

/** The texts of the text toasts now shown; works without a mounted view (node tests). */
export function shownToasts(): string[] {
  const texts: string[] = [];
  const visit = (node: unknown): void => {
    if (!isValidElement(node)) return;
    const props = (node as ReactElement<{ text?: unknown; children?: unknown }>).props;
    if (typeof props.text === 'string') texts.push(props.text);
    visit(props.children);
  };
  for (const item of toastLayer.items) if (item.testId === toastTestIds.text) visit(item.view);
  return texts;
}

export function clearToasts(): void {
  toastLayer.clear();
}
