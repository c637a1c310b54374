/*
 * Lets the user choose one row of a wheel in a bottom sheet. SimplePicker reports each settled row
 * to BottomPickerView, which keeps the latest index and passes it on only when the confirm button
 * is tapped. BottomPicker wraps that view in a dialog whose promise resolves on closing, however
 * it was closed. pickIndex builds on this and turns callback and promise into a single awaited
 * result.
 */
import { PickerView } from 'antd-mobile';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { popDialog } from '@/common/ui/common_dialog_views';
import { CommonDialog } from '@/common/ui/common_dialog';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';

export interface SimplePickerProps {
  initialIndex: number;
  onChanged: (index: number) => void;
  /**
   * Rows are numbered from 0 to itemCount - 1, and itemBuilder is called with each of these
   * numbers.
   */
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /**
   * Height in final pixels, written as it is into the wheel's --item-height; the caller does the
   * scaling.
   */
  rowHeight: number;
}

/** A wheel of `itemCount` rows; each change of the centred row reports its index. */
export function SimplePicker({ initialIndex, onChanged, itemCount, itemBuilder, rowHeight }: SimplePickerProps) {
  // Taken from initialIndex on the first render only; afterwards the wheel's own changes drive it.
  const [value, setValue] = useState(initialIndex);
  // Rebuilt when itemBuilder changes identity, so a parent that passes a new inline function on
  // each render rebuilds all rows each time. BottomPickerView passes its prop through unchanged,
  // and moving the wheel leaves the columns alone.
  const columns = useMemo(
    () => [Array.from({ length: itemCount }, (_, i) => ({ label: itemBuilder(i), value: i, key: i }))],
    [itemCount, itemBuilder],
  );
  return (
    <PickerView
      columns={columns}
      value={[value]}
      onChange={(next) => {
        // Picker values may be strings or numbers: "2" becomes 2, while a missing value becomes
        // NaN and is dropped by the next line, so neither the state nor the parent receives it.
        const index = typeof next[0] === 'number' ? next[0] : Number(next[0]);
        if (!Number.isInteger(index)) return;
        setValue(index);
        onChanged(index);
      }}
      mouseWheel
      style={{ '--height': '100%', '--item-height': `${rowHeight}px` } as CSSProperties}
    />
  );
}
SimplePicker.displayName = 'SimplePicker';

interface BottomPickerViewProps {
  title: string;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  onConfirm: (index: number) => void;
  initialIndex: number;
}

function BottomPickerView({ title, itemBuilder, itemCount, onConfirm, initialIndex }: BottomPickerViewProps) {
  const route = useCurrentRoute();
  // Starts at initialIndex so that confirming without touching the wheel reports the row shown at
  // the start.
  const [selectedItemIndex, setSelectedItemIndex] = useState(initialIndex);
  const confirm = () => {
    // Closing comes first, then the report. Both happen in the same synchronous handler, so code
    // awaiting show resumes only after onConfirm has returned; pickIndex depends on this.
    popDialog(route);
    onConfirm(selectedItemIndex);
  };
  // The sheet has a fixed height and the title row does not shrink, so the wheel fills whatever
  // remains.
  return (
    <div
      data-testid="bottom-picker"
      style={{
        height: w(240),
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, height: w(48), flexShrink: 0 }}>
        <span style={{ flex: 1, fontSize: sp(16), color: '#333333', fontWeight: 500 }}>{title}</span>
        <button
          type="button"
          onClick={confirm}
          style={{
            border: 'none',
            background: 'none',
            color: '#1070FF',
            fontSize: sp(16),
            padding: w(4),
            font: 'inherit',
          }}
        >
          确定
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SimplePicker
          initialIndex={initialIndex}
          onChanged={setSelectedItemIndex}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          rowHeight={w(35)}
        />
      </div>
    </div>
  );
}
BottomPickerView.displayName = 'BottomPickerView';

/** A titled wheel picker in a bottom sheet; "确定" closes it and reports the chosen index. */
export class BottomPicker {
  readonly confirmText = '确定';
  readonly backgroundColor = '#FFFFFF';
  readonly rowHeight = 35;

  constructor(
    readonly itemBuilder: (index: number) => ReactNode,
    readonly itemCount: number,
    readonly onConfirm: (index: number) => void,
    readonly initialIndex: number,
    readonly title: string,
  ) {}

  /** Opens on the app navigator; a tap outside closes it without reporting. */
  show(): Promise<void> {
    // The dialog's own result is dropped; the chosen index travels through onConfirm alone.
    return CommonDialog.bottomDialog(
      <BottomPickerView
        title={this.title}
        itemBuilder={this.itemBuilder}
        itemCount={this.itemCount}
        onConfirm={this.onConfirm}
        initialIndex={this.initialIndex}
      />,
    ).then(() => undefined);
  }
}

/** One of the texts on a wheel: the index confirmed with "确定", or null when the sheet was dismissed. */
export async function pickIndex(args: { title: string; labels: readonly string[]; initialIndex: number }) {
  const { title, labels, initialIndex } = args;
  // Stays null unless the confirm callback runs. Callers must compare with null, since 0 is a
  // valid choice.
  let chosen: number | null = null;
  // plain texts: the wheel reads them out to screen readers
  const row = (index: number) => labels[index];
  await new BottomPicker(row, labels.length, (index) => (chosen = index), initialIndex, title).show();
  return chosen;
}
