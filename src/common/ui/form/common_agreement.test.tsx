/*
 * Tests the agreement checkbox together with the rich text line that usually stands beside it. The
 * ticked state lives in an Observable owned by the caller, so the tests check both directions: a
 * tap writes to it, and a write from outside shows in the box. The rich text tests cover which
 * spans react to a tap and which callbacks run after a rerender.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../utils/observable';
import { CommonAgreement } from './common_agreement';
import { RichTextClick, type RichTextClickBean } from './rich_text_click';

afterEach(cleanup);

/**
 * Alternates plain and tappable spans, so a test can tap either kind in the same line; only the
 * two document names have an onTap.
 */
function agreementLine(openUser: () => void, openPrivacy: () => void): RichTextClickBean[] {
  return [
    { text: '我已阅读并同意' },
    { text: '《用户协议》', onTap: openUser, style: { color: '#1070FF' } },
    { text: '和' },
    { text: '《隐私政策》', onTap: openPrivacy, style: { color: '#1070FF' } },
  ];
}

describe('CommonAgreement', () => {
  it('flips the notifier on a tap of the box and returns to it on a second tap', async () => {
    const checked = new Observable(false);
    render(<CommonAgreement checked={checked}>同意</CommonAgreement>);
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(checked.value).toBe(true);
    expect(box).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(box);
    expect(checked.value).toBe(false);
  });

  it('follows a value the caller sets', () => {
    const checked = new Observable(false);
    render(<CommonAgreement checked={checked}>同意</CommonAgreement>);
    // Set outside any user event, so act is needed to flush the redraw before the attribute is
    // read.
    act(() => {
      checked.value = true;
    });
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('a tap on an agreement link opens it without ticking, a tap on plain text does nothing', async () => {
    const checked = new Observable(false);
    const openUser = vi.fn();
    const openPrivacy = vi.fn();
    render(
      <CommonAgreement checked={checked}>
        <RichTextClick spans={agreementLine(openUser, openPrivacy)} />
      </CommonAgreement>,
    );
    // The link sits inside the agreement's children, so this also checks that its tap does not
    // reach the tick.
    await userEvent.click(screen.getByText('《用户协议》'));
    // A span without onTap: neither a callback nor the tick may follow, which the three assertions
    // below confirm.
    await userEvent.click(screen.getByText('和'));
    expect(openUser).toHaveBeenCalledOnce();
    expect(openPrivacy).not.toHaveBeenCalled();
    expect(checked.value).toBe(false);
  });
});

describe('RichTextClick', () => {
  it('runs the callbacks of its current spans after an update', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<RichTextClick spans={agreementLine(first, first)} />);
    // Same texts with new callbacks, so a handler kept from the first render would call the wrong
    // mock.
    rerender(<RichTextClick spans={agreementLine(second, second)} />);
    await userEvent.click(screen.getByText('《隐私政策》'));
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it('makes only spans with a callback tappable', () => {
    render(
      <RichTextClick
        spans={agreementLine(
          () => {},
          () => {},
        )}
      />,
    );
    // Comparing the whole list also proves that the two plain spans do not have the link role.
    expect(screen.getAllByRole('link').map((el) => el.textContent)).toEqual(['《用户协议》', '《隐私政策》']);
  });
});
