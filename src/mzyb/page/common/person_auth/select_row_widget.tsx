/*
 * Lays out a form row with its title on the left and a right-aligned value with an icon on the
 * right; only the value side sits inside the tap widget, so a tap on the title does not call
 * onTap.
 */
import { AssetsCommonMore } from '@/common/ui/common_assets';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { OpacityTapWidget } from '@/mzyb/page/common/widgets/opacity_tap_widget';

export interface SelectRowWidgetProps {
  title: string;
  value: string;
  onTap: () => void;
}

/** A titled row whose value side opens a choice. */
export function SelectRowWidget({ title, value, onTap }: SelectRowWidgetProps) {
  // The title never shrinks, while minWidth 0 lets the value side become narrower than its text,
  // so a long value gives way first.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: w(50) }}>
      <span style={{ fontSize: sp(15), color: '#333333', flexShrink: 0 }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <OpacityTapWidget
          onTap={onTap}
          child={
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minHeight: w(50) }}>
              <span style={{ fontSize: sp(15), color: '#333333', marginRight: w(4) }}>{value}</span>
              <AssetsCommonMore />
            </div>
          }
        />
      </div>
    </div>
  );
}
SelectRowWidget.displayName = 'SelectRowWidget';
