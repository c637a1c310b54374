/*
 * Takes the PIN through one password input and shows it as six separate cells that are drawn from
 * state. Each change is cleaned, compared with the previous text and stored, and then goes to the
 * caller. The positions that changed are readable until their timer masks them. The timers are
 * kept in a ref so that unmounting can cancel those still running.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import styles from './pin_code_widget.module.css';

/**
 * Sets the cut, the number of cells and the moment the keyboard closes. The input's label says
 * "六位" as fixed text and must change with it.
 */
export const PIN_LENGTH = 6;
/** How long a typed digit stays readable before it is masked. */
export const PIN_REVEAL_MS = 500;

export const pinCodeTestIds = {
  input: 'pin-code-input',
  cell: 'pin-code-cell',
  close: 'pin-code-close',
} as const;

/** Digits only, at most six. */
export function cleanPin(text: string): string {
  // Non-digits go before the cut, so they take up no place: '12ab3456789' gives '123456'. `\D`
  // keeps only 0 to 9, so full-width digits are dropped too.
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

function CloseIcon() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden>
      <path d="M5 5l14 14M19 5L5 19" stroke="#666666" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The six-cell CA PIN field under its title. Every change hands the whole text to `onPinChanged`;
 * the sixth digit also closes the keyboard. Screen readers hear how many digits are in, never which.
 */
export function PinCodeWidget({
  onPinChanged,
  bare = false,
}: {
  onPinChanged: (pin: string) => void;
  /** Only the six cells: the page shows its own title. */ bare?: boolean;
}) {
  const [pin, setPin] = useState('');
  // Holds cell positions, not digits. Updates build a new Set because React skips the render when
  // it gets the same object back.
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(new Set());
  const input = useRef<HTMLInputElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    input.current?.focus();
    // The ref's Set is filled and emptied but not replaced, so the one captured here still holds
    // the timers running at unmount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Positions from one change share a timer and are masked together. A pure deletion passes an
  // empty list and starts none.
  const reveal = (indexes: number[]) => {
    if (indexes.length === 0) return;
    setRevealed((shown) => new Set([...shown, ...indexes]));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRevealed((shown) => new Set([...shown].filter((i) => !indexes.includes(i))));
    }, PIN_REVEAL_MS);
    timers.current.add(timer);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = cleanPin(e.target.value);
    // A refused key, such as 'a' after '12', cleans to the same text; the caller hears nothing and
    // React puts the stored value back into the input.
    if (next === pin) return;
    // Counts the leading digits that stayed. From '1234' to '1294' it stops at 2, so positions 2
    // and 3 are shown again.
    let same = 0;
    while (same < pin.length && same < next.length && pin[same] === next[same]) same++;
    setPin(next);
    // Forgets every position from the first difference on. This must come before `reveal`, or the
    // new digits would be masked at once.
    setRevealed((shown) => new Set([...shown].filter((i) => i < same)));
    reveal(Array.from({ length: next.length - same }, (_, k) => same + k));
    onPinChanged(next);
    if (next.length === PIN_LENGTH) e.target.blur();
  };

  return (
    <div style={{ padding: `${w(20)}px ${w(20)}px ${w(28)}px` }}>
      {!bare && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span role="heading" aria-level={2} style={{ fontSize: sp(17), fontWeight: 500, color: '#333333' }}>
            请输入证书密码确认授权
          </span>
          <button
            type="button"
            className="vq-tap"
            aria-label="关闭"
            data-testid={pinCodeTestIds.close}
            style={{ border: 'none', background: 'transparent', padding: w(4), display: 'flex' }}
            onClick={() => CommonNavigation.pop()}
          >
            <CloseIcon />
          </button>
        </div>
      )}
      <div className={styles.field}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          const char = pin[i];
          // Marks the filled cells and the next one to fill: with two digits, cells 0 to 2.
          const active = i <= pin.length;
          // Empty, readable or masked. The result is also the span's key, so going from '7' to '*'
          // mounts a new span instead of changing the old one's text.
          const shown = char === undefined ? '' : revealed.has(i) ? char : '*';
          return (
            <div
              key={i}
              aria-hidden
              className={`${styles.cell} ${active ? styles.active : ''}`}
              data-testid={pinCodeTestIds.cell}
            >
              <span key={shown} className={styles.char}>
                {shown}
              </span>
            </div>
          );
        })}
        <input
          ref={input}
          className={styles.input}
          data-testid={pinCodeTestIds.input}
          type="password"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          value={pin}
          aria-label={`六位数字证书密码，已输入${pin.length}位`}
          onChange={onChange}
        />
      </div>
    </div>
  );
}
PinCodeWidget.displayName = 'PinCodeWidget';
