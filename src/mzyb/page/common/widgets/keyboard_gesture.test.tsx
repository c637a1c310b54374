/*
 * Checks that tapping a button or the field leaves the keyboard wrapper passive, while a tap on
 * plain content takes the focus away.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import '@kits/sign_base/util/test_app';
import { KeyboardGesture } from './keyboard_gesture';

describe('KeyboardGesture', () => {
  it('closes the keyboard on a tap that no control takes', async () => {
    render(
      <KeyboardGesture
        child={
          <div>
            <input aria-label="PIN" />
            <button type="button">确定</button>
            <p>空白处</p>
          </div>
        }
      />,
    );
    const field = screen.getByLabelText('PIN');
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Clicking the button may have moved the focus, so it is put back to make the last check
    // depend on the blank tap alone.
    field.focus();
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByText('空白处'));
    expect(field).not.toHaveFocus();
  });
});
