/*
 * Draws the standard dialog card and decides how its buttons and the system back close it.
 * `BaseDialog` builds the title, the buttons and the back handler from its props and hands them to
 * `ScaffoldDialog`, which lays them out around a scrolling content area. Each way out goes through
 * `popDialog` with the route the view was drawn in, and the caller's callback runs after the pop.
 * No result is passed on these paths, so the dialog's promise resolves without a value.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { CommonNavigation } from './navigation/common_navigation';
import { RouteBackGuard, useCurrentRoute } from './navigation/route_context';
import type { AppRoute } from './navigation/route';
import { useScrollFocus } from './scroll_focus';
import { sp, w } from './theme/common_ui_config';
import { useCommonUiTheme } from './theme/common_ui_theme';
import { dialogTestIds } from './common_dialog_ids';

/**
 * Passed on so that the sheets can take the ids and `popDialog` from one module.
 */
export { dialogTestIds };

/** Closes the dialog the view is drawn in when it is on top; elsewhere the app navigator's top route. */
export function popDialog(route: AppRoute | null, result?: unknown): void {
  const state = CommonNavigation.navigatorKey.currentState;
  // With no navigator mounted there is nothing to close; the caller's own callback still runs
  // after this returns.
  if (!state) return;
  // `popRoute` is tried first, and a falsy answer falls through to a plain pop. The result goes
  // along on either path.
  if (!route || !state.popRoute(route, result)) state.pop(result);
}

export interface ScaffoldDialogButtonProps {
  onTap: () => void;
  text: string;
  /** Absent: the primary colour. */
  color?: string;
  fontSize?: number;
  testId?: string;
}

export function ScaffoldDialogButton({ onTap, text, color, fontSize, testId }: ScaffoldDialogButtonProps) {
  const theme = useCommonUiTheme();
  // `flex: 1` with `minWidth: 0` gives two buttons equal halves of the row whatever their labels,
  // and a label too long for its half is cut with an ellipsis instead of pushing the other button
  // out.
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    minHeight: w(50),
    border: 'none',
    background: 'transparent',
    padding: `0 ${w(8)}px`,
    color: color ?? theme.primaryColor,
    fontSize: fontSize ?? sp(18),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    cursor: 'pointer',
    fontFamily: 'inherit',
  };
  return (
    <button type="button" className="vq-tap" style={style} onClick={onTap} data-testid={testId}>
      {text}
    </button>
  );
}
ScaffoldDialogButton.displayName = 'ScaffoldDialogButton';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface ScaffoldDialogTextContentProps {
  text: string;
  /** Absent: unlimited. */
  maxLines?: number;
  overflow?: TextOverflow;
}

export function ScaffoldDialogTextContent({ text, maxLines, overflow }: ScaffoldDialogTextContentProps) {
  const theme = useCommonUiTheme();
  // A `maxLines` of 0 counts as absent, and `overflow` has an effect only together with
  // `maxLines`. For example, `maxLines` 2 without `overflow` hides everything after the second
  // line and takes the ellipsis setting.
  const clamp: CSSProperties = maxLines
    ? {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: overflow === 'visible' ? 'visible' : 'hidden',
        textOverflow: overflow === 'clip' ? 'clip' : 'ellipsis',
      }
    : {};
  return (
    <div
      style={{
        fontSize: sp(15),
        color: theme.textColor,
        lineHeight: 1.5,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        ...clamp,
      }}
    >
      {text}
    </div>
  );
}
ScaffoldDialogTextContent.displayName = 'ScaffoldDialogTextContent';

export interface ScaffoldDialogProps {
  /** Present: the system back runs it instead of closing the dialog. */
  onBack?: () => void;
  title?: ReactNode;
  content?: ReactNode;
  buttons?: ReactNode;
}

/** The standard dialog card: centred, 40 units from the screen edges, content scrolling between title and buttons. */
export function ScaffoldDialog({ onBack, title, content, buttons }: ScaffoldDialogProps) {
  const theme = useCommonUiTheme();
  const scroller = useRef<HTMLDivElement>(null);
  useScrollFocus(scroller);
  const card: CSSProperties = {
    width: `calc(100vw - ${w(80)}px)`,
    maxHeight: `calc(100% - ${w(80)}px)`,
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: w(8),
    overflow: 'hidden',
  };
  // `minHeight: 0` on the padded column and on the scroller lets both shrink below their content.
  // Once the card reaches its maximum height a long text therefore scrolls, while the button row,
  // which does not shrink, stays in view.
  const body = (
    <div style={card} data-testid={dialogTestIds.card}>
      <div style={{ padding: w(20), display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}>
        {title}
        <div ref={scroller} style={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto' }}>
          {content}
        </div>
      </div>
      <div style={{ height: 0.5, background: theme.dividerColor, flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'stretch', flexShrink: 0 }}>{buttons}</div>
    </div>
  );
  // The guard is mounted only when there is a handler; without one the route deals with the system
  // back itself.
  return onBack ? <RouteBackGuard onWillPop={onBack}>{body}</RouteBackGuard> : body;
}
ScaffoldDialog.displayName = 'ScaffoldDialog';

export interface BaseDialogProps {
  title?: string;
  titleBuild?: () => ReactNode;
  content: ReactNode;
  leftText: string;
  rightText: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  hiddenCancel: boolean;
  /** true: system back closes and runs `onCancel`; false: back does nothing; null/absent: back closes only. */
  onWillPop?: boolean | null;
  confirmAutoPop: boolean;
  cancelAutoPop: boolean;
}

/** The body of the standard dialog: title, content, "取消" and "确定" with their close rules. */
export function BaseDialog(props: BaseDialogProps) {
  const route = useCurrentRoute();
  const theme = useCommonUiTheme();
  const {
    title,
    titleBuild,
    content,
    leftText,
    rightText,
    onCancel,
    onConfirm,
    hiddenCancel,
    onWillPop,
    confirmAutoPop,
    cancelAutoPop,
  } = props;
  const titleStyle: CSSProperties = {
    marginBottom: w(8),
    textAlign: 'center',
    display: 'flex',
    justifyContent: 'center',
  };
  let titleView: ReactNode = null;
  // A non-empty `title` wins over `titleBuild`. An empty string counts as no title and lets
  // `titleBuild` run, and with neither the card has no heading.
  if (title) {
    titleView = (
      <div
        data-testid={dialogTestIds.title}
        role="heading"
        aria-level={2}
        style={{ ...titleStyle, fontSize: sp(18), fontWeight: 500, color: theme.textColor }}
      >
        {title}
      </div>
    );
  } else if (titleBuild) {
    titleView = (
      <div data-testid={dialogTestIds.title} role="heading" aria-level={2} style={titleStyle}>
        {titleBuild()}
      </div>
    );
  }
  const confirm = () => {
    // The pop comes first, so a dialog opened by `onConfirm` is pushed after this one has gone.
    // With `confirmAutoPop` false the dialog stays open and closing it is left to the callback.
    if (confirmAutoPop) popDialog(route);
    onConfirm?.();
  };
  const cancel = () => {
    if (cancelAutoPop) popDialog(route);
    onCancel?.();
  };
  const back = () => {
    // Reached with `onWillPop` true or false. On false the early return swallows the back press;
    // on true the dialog closes and `onCancel` runs, even when `cancelAutoPop` is false.
    if (!onWillPop) return;
    popDialog(route);
    onCancel?.();
  };
  const buttons = (
    <>
      {!hiddenCancel && (
        <>
          <ScaffoldDialogButton onTap={cancel} text={leftText} color={theme.textColor} testId={dialogTestIds.cancel} />
          <div
            data-testid={dialogTestIds.buttonDivider}
            style={{ width: 0.5, background: theme.dividerColor, flexShrink: 0 }}
          />
        </>
      )}
      <ScaffoldDialogButton onTap={confirm} text={rightText} testId={dialogTestIds.confirm} />
    </>
  );
  // `back` must be passed for false as well, because only a mounted guard can hold the back press;
  // null and undefined pass no handler and so mount no guard.
  return (
    <ScaffoldDialog
      onBack={onWillPop === null || onWillPop === undefined ? undefined : back}
      title={titleView}
      content={content}
      buttons={buttons}
    />
  );
}
BaseDialog.displayName = 'BaseDialog';
