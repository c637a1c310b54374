/*
 * Provides two select marks that differ in who owns the state. The round one keeps its own
 * selection and reports each change; the square one draws whatever it is given and has no tap
 * handler, so its surroundings must handle the tap and pass the new value back.
 */
import { useState, type ReactNode } from 'react';
import { w } from '@/common/ui/theme/common_ui_config';

const BLUE = '#1070FF';
const GREY = '#CCCCCC';

/**
 * The empty ring has radius 10 and a 1.5 stroke, so its outer edge lies at 10.75, inside the
 * 22-wide box whose half is 11; radius 11 would be clipped.
 */
function CheckCircle({ selected }: { selected: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" style={{ flexShrink: 0 }}>
      {selected ? (
        <>
          <circle cx="11" cy="11" r="11" fill={BLUE} />
          <path
            d="M6 11.5l3.5 3.5L16 8"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="11" cy="11" r="10" fill="none" stroke={GREY} strokeWidth="1.5" />
      )}
    </svg>
  );
}

export interface SelectButtonWidgetProps {
  label: ReactNode;
  onChanged?: (selected: boolean) => void;
}

/** A round select mark with a label; a tap anywhere on the row flips it. Starts unselected. */
export function SelectButtonWidget({ label, onChanged }: SelectButtonWidgetProps) {
  const [selected, setSelected] = useState(false);
  const flip = () => {
    // The new value is computed once and used for both the state and the callback, so they agree.
    // `onChanged` stays outside a state updater, which React may run twice in strict mode.
    const next = !selected;
    setSelected(next);
    onChanged?.(next);
  };
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      onClick={flip}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <CheckCircle selected={selected} />
      <span style={{ width: 6, flexShrink: 0 }} />
      {label}
    </div>
  );
}
SelectButtonWidget.displayName = 'SelectButtonWidget';

/** A square check box that cross-fades between empty and ticked; the screen toggles `checked`. */
export function CheckBoxButtonWidget({ checked }: { checked: boolean }) {
  const size = w(22);
  // Both drawings stay mounted on top of each other and only their opacity changes. Rendering just
  // one of them would leave the transition nothing to fade from.
  const layer = (visible: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    opacity: visible ? 1 : 0,
    transition: 'opacity 300ms',
  });
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, flexShrink: 0 }}
    >
      <svg viewBox="0 0 22 22" width={size} height={size} style={layer(!checked)} aria-hidden="true">
        <rect x="1" y="1" width="20" height="20" rx="3" fill="none" stroke={GREY} strokeWidth="1.5" />
      </svg>
      <svg viewBox="0 0 22 22" width={size} height={size} style={layer(checked)} aria-hidden="true">
        <rect x="0" y="0" width="22" height="22" rx="3" fill={BLUE} />
        <path
          d="M6 11.5l3.5 3.5L16 8"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}
CheckBoxButtonWidget.displayName = 'CheckBoxButtonWidget';
