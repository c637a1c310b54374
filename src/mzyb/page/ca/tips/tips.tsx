/*
 * Draws the signing sheet and wires its three buttons. One ends the session through endSign, one
 * opens the settings sheet on top, and one pops this sheet while the session goes on. The
 * component holds no state of its own: the supplier lives in signSession, and Tips carries endSign
 * and an accessor for the supplier, so callers holding the view reach the same session as the
 * logic does.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import type { SupplierType } from '@/sign_base/ruishu/supplier_type';
import { endSign, signSession } from './end_sign';
import { Settings } from './settings';
import { SettingsLogic } from './settings_logic';
import { showTipDialog } from './show_tip_dialog';
import { SignTips } from './sign_tips';

const BLUE = '#1070FF';

export const tipsTestIds = {
  endSign: 'tips-end-sign',
  collapse: 'tips-collapse',
  settings: 'tips-settings',
} as const;

/**
 * Spread before a button's own keys, so the border that both pill buttons set replaces the "none"
 * given here.
 */
const pill: CSSProperties = {
  border: 'none',
  borderRadius: w(22),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * The paragraph's flex of 1 takes the width left beside the icon, so long text wraps next to it
 * and not under it; the flex-start alignment and the small top margin keep the icon by the first
 * line.
 */
function Hint({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), marginTop: w(12) }}>
      <AssetImage path="assets/box/ruishu/sign_tips_c.png" width={w(14)} height={w(14)} style={{ marginTop: w(3) }} />
      <p style={{ margin: 0, flex: 1, fontSize: sp(14), lineHeight: 1.6, color: '#333333' }}>{children}</p>
    </div>
  );
}

/**
 * Builds a new SettingsLogic for each opening, whose constructor starts reading the phone's state
 * at once. It is created here and not during a render, so the sheet keeps one instance while it is
 * open. With need false, closing this sheet does not touch the status bar; the signing sheet
 * beneath does that when it closes itself.
 */
function openSettings(): void {
  showTipDialog(<SignTips child={<Settings logic={new SettingsLogic()} />} />, { need: false });
}

/** The signing sheet's content: the session runs, how to end it and how to keep it alive. */
export function Tips() {
  // The column is pulled up over the header picture by 45% of the picture's height. At a width of
  // 375px the picture is 375 × 139 / 150 = 347.5px high, so the column starts about 156px above
  // its lower edge. The 150 / 139 ratio therefore stands in two places that must change together.
  // The column's relative position makes it paint over the picture, and the outer one anchors the
  // absolutely placed collapse button, which adds the safe-area inset to stay clear of a notch.
  return (
    <div style={{ position: 'relative', minHeight: '100%', background: '#FFFFFF' }}>
      <AssetImage
        path="assets/box/ruishu/sign_tips_top_bg.png"
        fit="cover"
        style={{ width: '100%', height: 'auto', aspectRatio: '150 / 139' }}
      />
      <div
        style={{
          marginTop: `calc(-100vw * 139 / 150 * 0.45)`,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `0 ${w(16)}px ${w(24)}px`,
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(24), fontWeight: 600, color: '#FFFFFF' }}>签章中</h1>
        <button
          type="button"
          className="vq-tap"
          data-testid={tipsTestIds.endSign}
          style={{
            ...pill,
            marginTop: w(16),
            padding: `${w(10)}px ${w(40)}px`,
            background: BLUE,
            color: '#FFFFFF',
            fontSize: sp(16),
            border: '1px solid rgba(255, 255, 255, 0.8)',
            boxShadow: '0 4px 12px rgba(0, 60, 160, 0.35)',
          }}
          onClick={() => void Tips.endSign()}
        >
          结束签章
        </button>
        <div
          style={{
            alignSelf: 'stretch',
            marginTop: w(24),
            background: '#FFFFFF',
            borderRadius: w(12),
            boxShadow: '0 2px 12px rgba(16, 112, 255, 0.12)',
            padding: w(16),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
            <AssetImage path="assets/box/ruishu/sign_tips_b.png" width={w(24)} height={w(24)} />
            <span style={{ fontSize: sp(16), fontWeight: 600, color: BLUE }}>温馨提示</span>
          </div>
          <Hint>
            由于安卓省电设置与后台设置，为了签章成功，请不要将APP切换到后台，并
            <span style={{ color: BLUE }}>保持屏幕点亮</span>；
          </Hint>
          <Hint>签章过程中，如需将app切换到后台或息屏，请确保以下设置都按要求完成</Hint>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(16) }}>
            <button
              type="button"
              className="vq-tap"
              data-testid={tipsTestIds.settings}
              style={{
                ...pill,
                padding: `${w(6)}px ${w(24)}px`,
                background: 'transparent',
                color: BLUE,
                border: `1px solid ${BLUE}`,
                fontSize: sp(14),
              }}
              onClick={openSettings}
            >
              后台运行设置
            </button>
          </div>
        </div>
      </div>
      <button
        type="button"
        className="vq-tap"
        data-testid={tipsTestIds.collapse}
        style={{
          position: 'absolute',
          left: w(12),
          top: `calc(env(safe-area-inset-top, 0px) + ${w(12)}px)`,
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          padding: 0,
          fontFamily: 'inherit',
        }}
        onClick={() => CommonNavigation.pop()}
      >
        <AssetImage path="assets/box/ruishu/sign_tips_back.png" width={w(32)} height={w(32)} />
        <AssetImage
          path="assets/mine/icon_triangle.png"
          width={w(8)}
          height={w(8)}
          color="#FF8A00"
          style={{ transform: 'rotate(270deg)', marginLeft: w(4) }}
        />
        <span
          style={{
            background: '#FF8A00',
            color: '#FFFFFF',
            fontSize: sp(12),
            borderRadius: w(4),
            padding: `${w(2)}px ${w(6)}px`,
          }}
        >
          点击收起
        </span>
      </button>
    </div>
  );
}
Tips.displayName = 'Tips';

/** The session's ending and its supplier live in `end_sign.ts`, so logic can end a session without this view. */
Tips.endSign = endSign;
// Gives the function a typed supplierType member for TypeScript. The value copied here is from
// module load and is replaced at once by the accessor below.
Tips.supplierType = signSession.supplierType;
// Forwards reads and writes to signSession, so there is one supplier and no second copy. With a
// plain copied value, a session started for another supplier would still show the one that was set
// when this module loaded.
Object.defineProperty(Tips, 'supplierType', {
  get: () => signSession.supplierType,
  set: (supplier: SupplierType) => {
    signSession.supplierType = supplier;
  },
});
