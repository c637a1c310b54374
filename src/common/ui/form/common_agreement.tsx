/*
 * Draws one row with a check box whose state lives in the caller's observable. A click, Space or
 * Enter writes the opposite value to `checked`; the subscription made by useObservable brings it
 * back as `on`, which picks the fill, the border and the check mark. The component keeps no state
 * of its own, so a value set by the caller shows in the same way. The children sit outside the
 * clickable box, so a tap on them does not toggle it.
 */
import type { ReactNode } from 'react';
import type { Observable } from '../../utils/observable';
import { useObservable } from '../../utils/observable';
import { AssetsCommonCheckbox } from '../common_assets';
import { w } from '../theme/common_ui_config';
import { useCommonUiTheme } from '../theme/common_ui_theme';

export interface CommonAgreementProps {
  /** Owned by the caller, who may also set it. */
  checked: Observable<boolean>;
  children?: ReactNode;
}

/** The agreement row: a check box in a 25 by 25 tap area, then the text beside it. */
export function CommonAgreement({ checked, children }: CommonAgreementProps) {
  const theme = useCommonUiTheme();
  const on = useObservable(checked);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        role="checkbox"
        aria-checked={on}
        aria-label="同意协议"
        tabIndex={0}
        className="vq-tap"
        onClick={() => {
          checked.value = !checked.value;
        }}
        onKeyDown={(e) => {
          if (e.key === ' ' || e.key === 'Enter') {
            // A div has no key action of its own, and Space would scroll the page if its default
            // were left in place.
            e.preventDefault();
            checked.value = !checked.value;
          }
        }}
        style={{
          width: w(25),
          height: w(25),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <div
          style={{
            width: w(15),
            height: w(15),
            boxSizing: 'border-box',
            borderRadius: w(2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            background: on ? theme.primaryColor : '#FFFFFF',
            border: on ? undefined : '0.5px solid #CCCCCC',
          }}
        >
          {on && <AssetsCommonCheckbox />}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
CommonAgreement.displayName = 'CommonAgreement';
