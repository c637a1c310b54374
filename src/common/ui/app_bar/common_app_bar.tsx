/*
 * Draws the top bar of a page and the small tappable pieces that go into it. CommonAppBar lays out
 * one row of the theme's height, with the back arrow at the left, the title placed absolutely in
 * the middle and the actions pushed to the right, and puts the bottom strip under that row. The
 * tappable pieces get their handlers by spreading the result of useTap on their root element.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../asset_image';
import { AssetsCommonWhiteBack, AssetsCommonWhiteClose } from '../common_assets';
import { useTap } from '../tap';
import { w } from '../theme/common_ui_config';
import { useCommonUiTheme } from '../theme/common_ui_theme';

/**
 * The width comes from the parent: the text centres itself between the left and right edges that
 * CommonAppBar sets.
 */
export function CommonAppBarTitle({ title }: { title: string }) {
  const theme = useCommonUiTheme();
  return (
    <div
      className="vq-ellipsis"
      role="heading"
      aria-level={1}
      style={{ color: theme.appBarTitleColor, fontSize: theme.appBarTitleSize, lineHeight: 1.2, textAlign: 'center' }}
    >
      {title}
    </div>
  );
}
CommonAppBarTitle.displayName = 'CommonAppBarTitle';

/**
 * The handlers sit on the padded box and not on the icon, so the tap area is 13 + 18 + 13 = 44
 * wide before scaling.
 */
export function CommonAppBarBack({ onBack }: { onBack: () => void }) {
  const tap = useTap(onBack);
  return (
    <div
      {...tap}
      aria-label="返回"
      data-testid="app-bar-back"
      style={{ padding: w(13), display: 'flex', justifyContent: 'center' }}
    >
      <AssetsCommonWhiteBack width={w(18)} height={w(18)} />
    </div>
  );
}
CommonAppBarBack.displayName = 'CommonAppBarBack';

/**
 * Without a colour the cross keeps the colours of its drawing; with one, AssetImage paints its
 * shape in that colour.
 */
export function CommonAppBarClose({ onTap, color }: { onTap: () => void; color?: string }) {
  const tap = useTap(onTap);
  return (
    <div {...tap} aria-label="关闭" style={{ display: 'inline-flex' }}>
      <AssetsCommonWhiteClose size={w(18)} color={color} />
    </div>
  );
}
CommonAppBarClose.displayName = 'CommonAppBarClose';

/**
 * The picture gets no alt text and hides itself from screen readers, so the label is the only name
 * this action has.
 */
export function CommonAppBarAction({ onTap, path, label }: { onTap: () => void; path: string; label?: string }) {
  const tap = useTap(onTap);
  return (
    <div {...tap} aria-label={label} style={{ display: 'inline-flex', alignItems: 'center', paddingRight: w(16) }}>
      <AssetImage path={path} width={w(18)} />
    </div>
  );
}
CommonAppBarAction.displayName = 'CommonAppBarAction';

export interface CommonAppBarProps {
  title: string;
  /**
   * Absent: the theme's value. A given 0 is kept and draws no shadow, even if the theme has one.
   */
  elevation?: number;
  /**
   * Keyed by position, so when the list changes, the state inside an action stays with its place
   * and not with the action.
   */
  actions?: ReactNode[];
  /** A strip under the bar (tabs); it takes its own height. */
  bottom?: ReactNode;
  /** The back arrow's action; absent: no back arrow at all. */
  onBack?: () => void;
}

/**
 * The offset is half the blur: an elevation of 4 gives "0 2px 4px". Zero or less gives undefined,
 * which leaves the style out.
 */
function shadow(elevation: number): string | undefined {
  return elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.18)` : undefined;
}

/** The standard blue bar under the status bar (the page runs edge to edge). */
export function CommonAppBar({ title, elevation, actions = [], bottom, onBack }: CommonAppBarProps) {
  const theme = useCommonUiTheme();
  const height = theme.appBarHeight;
  // Only the arrow's slot collapses without onBack. The title stays inset by height + w(8) on both
  // sides either way, so it remains centred on the bar.
  const sideWidth = onBack ? height : 0;
  return (
    <header
      data-status-style={theme.appBarStatusStyle}
      style={{
        background: theme.appBarColor,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxShadow: shadow(elevation ?? theme.appBarElevation),
        position: 'relative',
        zIndex: 2,
        flexShrink: 0,
      }}
    >
      <div style={{ height, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <div style={{ width: sideWidth, height, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          {onBack && <CommonAppBarBack onBack={onBack} />}
        </div>
        <div style={{ position: 'absolute', left: height + w(8), right: height + w(8) }}>
          <CommonAppBarTitle title={title} />
        </div>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height, position: 'relative' }}>
          {actions.map((a, i) => (
            <span key={i} style={{ display: 'inline-flex' }}>
              {a}
            </span>
          ))}
        </div>
      </div>
      {bottom}
    </header>
  );
}
CommonAppBar.displayName = 'CommonAppBar';
