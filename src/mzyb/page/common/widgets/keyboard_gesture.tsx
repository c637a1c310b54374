import type { MouseEvent, ReactNode } from 'react';
import { CommonUtil } from '@/common/utils/common_util';

const CONTROLS =
  'input, textarea, select, button, a[href], [contenteditable="true"], [role="button"], [role="link"], [role="checkbox"]';

/** A tap on the child that no control inside takes closes the keyboard. */
export function KeyboardGesture({ child }: { child: ReactNode }) {
  const onClick = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    CommonUtil.closeInput();
  };
  return <div onClick={onClick}>{child}</div>;
}
KeyboardGesture.displayName = 'KeyboardGesture';
