import { Children, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { CommonWillPop } from './common_will_pop';
import { useCommonUiTheme } from './theme/common_ui_theme';
import { closeInput } from '../utils/close_input';

export interface ScaffoldFrameProps {
  /** Drawn above the body (the app bar of `CommonScaffold`). */
  appBar?: ReactNode;
  /** Given: the system back runs this instead of closing the page. */
  onWillPop?: () => void;
  /** The page content when `children` is empty. */
  body?: ReactNode;
  /** When non-empty, replaces `body` by a scrollable column of these views, centred across. */
  children?: ReactNode;
  backgroundColor?: string;
  /** False: the keyboard covers the page instead of shrinking it. */
  resizeToAvoidBottomInset?: boolean;
  /** True: a tap on the body that no control takes closes the keyboard. */
  closeKeyboardOnTap?: boolean;
}

const CONTROLS =
  'input, textarea, select, button, [contenteditable="true"], [role="button"], [role="link"], [role="checkbox"]';

function closeKeyboard(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
  closeInput();
}

/**
 * The page frame of `CommonScaffold` without its app bar, for pages that never show one (the home
 * tab), so their code does not carry the bar's.
 */
export function ScaffoldFrame({
  appBar,
  onWillPop,
  body,
  children,
  backgroundColor,
  resizeToAvoidBottomInset = true,
  closeKeyboardOnTap = false,
}: ScaffoldFrameProps) {
  const theme = useCommonUiTheme();
  const frame = useRef<HTMLDivElement>(null);
  const [fixedHeight, setFixedHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (resizeToAvoidBottomInset) {
      setFixedHeight(undefined);
      return;
    }
    const h = frame.current?.getBoundingClientRect().height ?? 0;
    if (h > 0) setFixedHeight(h);
  }, [resizeToAvoidBottomInset]);

  const items = Children.toArray(children);
  const page = (
    <div
      ref={frame}
      data-testid="common-scaffold"
      style={{
        height: fixedHeight ?? '100%',
        minHeight: fixedHeight,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: backgroundColor ?? theme.backgroundColor,
      }}
    >
      {appBar}
      <main
        onClick={closeKeyboardOnTap ? closeKeyboard : undefined}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        {items.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{items}</div>
        ) : (
          body
        )}
      </main>
    </div>
  );
  return onWillPop ? <CommonWillPop onWillPop={onWillPop}>{page}</CommonWillPop> : page;
}
ScaffoldFrame.displayName = 'ScaffoldFrame';
