/*
 * Draws four rows of phone settings on a card under a header picture. The sheet keeps no state of
 * its own: the first two button texts follow observables of the logic, and every row's tap is
 * passed to the logic, which talks to the phone. When the logic reads a new state, the texts
 * change while the sheet stays open.
 */
import type { CSSProperties } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { AssetsCommonWhiteClose } from '@/common/ui/common_assets';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useObservable } from '@/common/utils/observable';
import type { SettingsLogic } from './settings_logic';

export const settingsTestIds = {
  row: 'settings-row',
  close: 'settings-close',
} as const;

interface ItemProps {
  /**
   * A file name only; the row adds the folder `assets/box/ruishu/`.
   */
  picture: string;
  description: string;
  action: string;
  /**
   * Called on every tap, also when the text says the setting is done, because the button is not
   * disabled. Ignoring such taps is up to the logic.
   */
  onTap: () => void;
}

/**
 * `flexShrink: 0` keeps the button at its full width, so a long description wraps beside it
 * instead of squeezing it.
 */
const button: CSSProperties = {
  flexShrink: 0,
  border: 'none',
  borderRadius: w(14),
  padding: `${w(5)}px ${w(12)}px`,
  background: 'linear-gradient(90deg, #4D9BFF 0%, #1070FF 100%)',
  color: '#FFFFFF',
  fontSize: sp(13),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** One row: its title picture over the card's corner, the description and the action button. */
function Item({ picture, description, action, onTap }: ItemProps) {
  // The title picture is `w(26)` high and raised by `w(13)`, so half of it stands above the card's
  // border. The row's top margin and padding leave room for both halves, and `left: -1` lines it
  // up with the outer edge of the 1px border.
  return (
    <div
      data-testid={settingsTestIds.row}
      style={{
        position: 'relative',
        marginTop: w(24),
        border: '1px solid #D6E6FF',
        borderRadius: w(8),
        padding: `${w(22)}px ${w(12)}px ${w(12)}px`,
      }}
    >
      <AssetImage
        path={`assets/box/ruishu/${picture}`}
        width={w(110)}
        height={w(26)}
        fit="contain"
        style={{ position: 'absolute', left: -1, top: -w(13) }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <p style={{ margin: 0, flex: 1, fontSize: sp(13), lineHeight: 1.6, color: '#555555' }}>{description}</p>
        <button type="button" className="vq-tap" style={button} onClick={onTap}>
          {action}
        </button>
      </div>
    </div>
  );
}

/** The background-run settings sheet's content. */
export function Settings({ logic }: { logic: SettingsLogic }) {
  // True means power saving is already off, so true gives "已关闭" and false offers "立即关闭". Reading
  // it as "power saving is on" would swap the two texts.
  const powerSaveMode = useObservable(logic.powerSaveMode);
  // True means the app is already exempt from battery optimisation and the row shows "已忽略". A tap
  // alone does not change it; the next reading does.
  const ignoringBattery = useObservable(logic.ignoringBattery);
  // The card's negative top margin pulls it `w(40)` up over the header picture. The cross is
  // placed against the outer box and moved down by the safe area, so that a notch does not cover
  // it; it closes the sheet without a result.
  return (
    <div style={{ position: 'relative', minHeight: '100%', background: '#F3F8FF' }}>
      <AssetImage
        path="assets/box/ruishu/run_bg_top.png"
        fit="cover"
        style={{ width: '100%', height: 'auto', aspectRatio: '750 / 420' }}
      />
      <div
        style={{
          position: 'relative',
          margin: `-${w(40)}px ${w(16)}px ${w(24)}px`,
          background: '#FFFFFF',
          borderRadius: w(12),
          padding: `${w(4)}px ${w(14)}px ${w(16)}px`,
        }}
      >
        <Item
          picture="run_bg_a.png"
          description="省电模式可能导致APP在后台无法获取签章数据或停止运行，相关设置通常在‘设置-电池-省电模式"
          action={powerSaveMode ? '已关闭' : '立即关闭'}
          onTap={() => void logic.clickIsPowerSaveMode()}
        />
        <Item
          picture="run_bg_b.png"
          description="省电模式下，仍然可能签章失败，如需在省电模式下签章，请将APP加入电池优化白名单"
          action={ignoringBattery ? '已忽略' : '立即忽略'}
          onTap={() => logic.clickIsIgnoringBatteryOptimizations()}
        />
        <Item
          picture="run_bg_c.png"
          description="将APP加入后台保护名单，当APP后台运行时，一定程度上可以帮助签章不受影响"
          action="快速设置"
          onTap={() => logic.autoStart()}
        />
        <Item
          picture="run_bg_d.png"
          description="由于安卓系统会对后台运行应用自动采取一些限制措施，请按指引设置应用后台策略"
          action="快速设置"
          onTap={() => logic.bgRun()}
        />
        <p style={{ margin: `${w(16)}px 0 0`, fontSize: sp(12), lineHeight: 1.6, color: '#999999' }}>
          不同的手机机型系统限制可能不同，如以上设置无法生效，签章过程中，请不要将应用后台运行。
        </p>
      </div>
      <button
        type="button"
        className="vq-tap"
        aria-label="关闭"
        data-testid={settingsTestIds.close}
        style={{
          position: 'absolute',
          right: w(16),
          top: `calc(env(safe-area-inset-top, 0px) + ${w(14)}px)`,
          border: 'none',
          background: 'transparent',
          padding: w(4),
        }}
        onClick={() => CommonNavigation.pop()}
      >
        <AssetsCommonWhiteClose size={w(16)} />
      </button>
    </div>
  );
}
Settings.displayName = 'Settings';
