import { Children, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { CommonAppBar, type CommonAppBarProps } from './app_bar/common_app_bar';
import { CommonWillPop } from './common_will_pop';
import { CommonNavigation } from './navigation/common_navigation';
import { useCommonUiTheme } from './theme/common_ui_theme';
import { CommonUtil } from '../utils/common_util';

export interface CommonScaffoldProps {
  /** The app bar's title; an empty text means no app bar at all. */
  title: string;
  /** The back arrow's action; absent: pop the app navigator. */
  onBack?: () => void;
  hideBack?: boolean;
  /** Given: the system back runs this instead of closing the page. */
  onWillPop?: () => void;
  /** The page content when `children` is empty. */
  body?: ReactNode;
  /** When non-empty, replaces `body` by a scrollable column of these views, centred across. */
  children?: ReactNode;
  backgroundColor?: string;
  actions?: ReactNode[];
  /** A strip under the app bar (tabs); pass `elevation` 0 with it. */
  bottom?: ReactNode;
  elevation?: number;
  /** False: the keyboard covers the page instead of shrinking it. */
  resizeToAvoidBottomInset?: boolean;
  /** True: a tap on the body that no control takes closes the keyboard. */
  closeKeyboardOnTap?: boolean;
}

const CONTROLS = 'input, textarea, select, button, [contenteditable="true"], [role="button"], [role="link"], [role="checkbox"]';

function closeKeyboard(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
  CommonUtil.closeInput();
}

/** The page frame: the standard app bar over the page body on the light grey background. */
export function CommonScaffold({
  title,
  onBack,
  hideBack = false,
  onWillPop,
  body,
  children,
  backgroundColor,
  actions,
  bottom,
  elevation,
  resizeToAvoidBottomInset = true,
  closeKeyboardOnTap = false,
}: CommonScaffoldProps) {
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
  const backHandler = hideBack ? undefined : (onBack ?? (() => CommonNavigation.pop()));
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
      {title !== '' && (
        <CommonScaffold.getCommonAppBar elevation={elevation} title={title} actions={actions ?? []} bottom={bottom} onBack={backHandler} />
      )}
      <main
        onClick={closeKeyboardOnTap ? closeKeyboard : undefined}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', position: 'relative' }}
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
CommonScaffold.displayName = 'CommonScaffold';
/** The standard app bar, for screens that manage their own page. */
CommonScaffold.getCommonAppBar = function getCommonAppBar(props: CommonAppBarProps) {
  return <CommonAppBar {...props} />;
};
