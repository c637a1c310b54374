/*
 * Draws the bottom sheet of choices and the container that slides a child up from below. The rows
 * arrive as text and callback pairs, and a tap closes the sheet through `popDialog` with a boolean
 * that becomes the result of the sheet's route. Both components are loaded lazily, so nothing here
 * runs until a sheet is asked for.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dialogTestIds, popDialog } from './common_dialog_views';
import { useCurrentRoute } from './navigation/route_context';
import { sp, w } from './theme/common_ui_config';
import { useCommonUiTheme } from './theme/common_ui_theme';
import styles from './common_dialog.module.css';

/** Holds its child at the bottom of the screen and slides it up from one full height below. */
export function BottomSlide({ children }: { children?: ReactNode }) {
  return <div className={styles.bottomSlide}>{children}</div>;
}
BottomSlide.displayName = 'BottomSlide';

export interface BottomChooseData {
  /**
   * Also serves as the row's React key, so it must differ between the rows of one sheet.
   */
  text: string;
  onTap: () => void;
}

/** The choose sheet: its rows, then a separate "取消" row. */
export function BottomChooseDialog({ rows }: { rows: readonly BottomChooseData[] }) {
  const route = useCurrentRoute();
  const theme = useCommonUiTheme();
  const row: CSSProperties = {
    display: 'block',
    width: '100%',
    height: w(56),
    border: 'none',
    background: '#FFFFFF',
    color: theme.primaryColor,
    fontSize: sp(17),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
  const choose = (item: BottomChooseData) => {
    // The sheet is closed before the callback runs, so a page or dialog that `onTap` opens does
    // not land on top of a sheet still waiting to be popped.
    popDialog(route, true);
    item.onTap();
  };
  return (
    <div
      style={{
        background: '#F5F5F5',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {rows.map((item, index) => (
        <button
          key={item.text}
          type="button"
          className="vq-tap"
          style={{ ...row, borderTop: index > 0 ? `0.5px solid ${theme.dividerColor}` : 'none' }}
          data-testid={dialogTestIds.chooseRow}
          onClick={() => choose(item)}
        >
          {item.text}
        </button>
      ))}
      <button
        type="button"
        className="vq-tap"
        style={{ ...row, marginTop: rows.length ? w(8) : 0 }}
        onClick={() => popDialog(route, false)}
      >
        取消
      </button>
    </div>
  );
}
BottomChooseDialog.displayName = 'BottomChooseDialog';
