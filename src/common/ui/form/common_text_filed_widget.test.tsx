/*
 * Drives the text field through real DOM events and compares three things that must agree: the
 * controller's text, the input's value and what onChanged was told. The cases cover filtering, IME
 * composition, the caret, focus and who disposes the focus node. Calls that change a controller
 * from outside React run in act(), because the field re-renders through its subscription.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonTextFiledWidget, type CommonTextFiledWidgetProps } from './common_text_filed_widget';
import { FilteringTextInputFormatter } from './input_filter';
import { FocusNode, TextEditingController } from './text_editing_controller';

afterEach(cleanup);

/**
 * Renders the field beside a sibling that serves as the place to tap outside. `props` is spread
 * last, so a case can replace the defaults, and `initial` fills the controller before the first
 * render.
 */
function setup(props: Partial<CommonTextFiledWidgetProps> = {}, initial = '') {
  const controller = new TextEditingController(initial);
  const onChanged = vi.fn();
  render(
    <div>
      <CommonTextFiledWidget placeholder="请输入" controller={controller} onChanged={onChanged} {...props} />
      <span>outside</span>
    </div>,
  );
  return { controller, onChanged, input: screen.getByPlaceholderText('请输入') as HTMLInputElement };
}

describe('CommonTextFiledWidget', () => {
  // The filter turns the new text back into the old one, so commit() takes its rejecting branch:
  // the input gets its text back and onChanged stays silent.
  it('rejects a typed emoji without changing the text', async () => {
    const { controller, onChanged, input } = setup({}, '登录');
    await userEvent.type(input, '😀');
    expect(controller.text).toBe('登录');
    expect(input.value).toBe('登录');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the allowed part of a paste and reports it', async () => {
    const { controller, onChanged, input } = setup();
    await userEvent.click(input);
    await userEvent.paste('张三😀，Zhang');
    expect(controller.text).toBe('张三，Zhang');
    expect(onChanged).toHaveBeenLastCalledWith('张三，Zhang');
  });

  // The digits filter leaves 1234567890, and the cut to 6 then gives 123456. Cutting first would
  // keep 12a345 and end with only five digits.
  it('uses the given formatters instead of the default filter and cuts at maxLength', async () => {
    const { controller, input } = setup({ inputFormatters: [FilteringTextInputFormatter.digitsOnly], maxLength: 6 });
    await userEvent.click(input);
    await userEvent.paste('12a34567890');
    expect(controller.text).toBe('123456');
  });

  it('waits for a finished IME word before filtering', () => {
    const { controller, onChanged, input } = setup();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'deng' } });
    expect(onChanged).not.toHaveBeenCalled();
    // The controller already holds this text when the composition ends, so the change is reported
    // only because commit() compares with the text from before the composition.
    fireEvent.change(input, { target: { value: '登' } });
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('登');
    expect(onChanged).toHaveBeenCalledWith('登');
  });

  it('moves the caret to the end on the tap that focuses it', async () => {
    const { controller, input } = setup({}, '13800138000');
    // A new controller starts with its caret at the end, so it is moved to 0 first; otherwise the
    // expected 11 would hold without any tap.
    controller.selection = { start: 0, end: 0 };
    await userEvent.click(input);
    expect(controller.selection).toEqual({ start: 11, end: 11 });
    expect(input.selectionStart).toBe(11);
  });

  it('shows the text a screen sets on the controller', () => {
    const { controller, input } = setup();
    act(() => {
      controller.text = 'abc';
    });
    expect(input.value).toBe('abc');
  });

  it('loses focus on a tap outside, keeps it with closeOnTapOutside false', async () => {
    const first = setup();
    await userEvent.click(first.input);
    await userEvent.click(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(first.input);
  });

  it('keeps focus on a tap outside with closeOnTapOutside false', async () => {
    const { input } = setup({ closeOnTapOutside: false });
    await userEvent.click(input);
    // A bare pointerdown event moves no focus by itself, so only the field's own document listener
    // could blur the input here.
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(document.activeElement).toBe(input);
  });

  it('runs onEditingComplete on the done key', async () => {
    const onEditingComplete = vi.fn();
    const { input } = setup({ onEditingComplete });
    await userEvent.type(input, 'a{Enter}');
    expect(onEditingComplete).toHaveBeenCalledOnce();
  });

  it('clears through the clear button while editing', async () => {
    const { controller, onChanged, input } = setup({ clearButtonMode: 'whileEditing' }, 'abc');
    // Text alone is not enough to show the button; the field must have focus too.
    expect(screen.queryByLabelText('清除')).toBeNull();
    await userEvent.click(input);
    await userEvent.click(screen.getByLabelText('清除'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('tracks focus on its node and releases the node only when it goes away', async () => {
    const node = new FocusNode();
    const controller = new TextEditingController();
    // `keep` swaps the field's node while it stays mounted, and `show` unmounts the field. The
    // first swap must leave `node` alive; after swapping back, the unmount disposes it as the node
    // then in use.
    function Host({ show, keep }: { show: boolean; keep: boolean }) {
      const [other] = useState(() => new FocusNode());
      return show ? (
        <CommonTextFiledWidget placeholder="f" controller={controller} focusNode={keep ? node : other} />
      ) : null;
    }
    const { rerender } = render(<Host show keep />);
    await userEvent.click(screen.getByPlaceholderText('f'));
    expect(node.hasFocus).toBe(true);
    rerender(<Host show keep={false} />);
    expect(node.disposed).toBe(false);
    rerender(<Host show keep />);
    rerender(<Host show={false} keep />);
    expect(node.disposed).toBe(true);
  });

  it('leaves the node alive when disposeFocusNode is false', () => {
    const node = new FocusNode();
    const { unmount } = render(
      <CommonTextFiledWidget controller={new TextEditingController()} focusNode={node} disposeFocusNode={false} />,
    );
    unmount();
    expect(node.disposed).toBe(false);
  });
});
