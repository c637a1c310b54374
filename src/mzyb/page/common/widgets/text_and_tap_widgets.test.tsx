/*
 * Exercises the small text and tap widgets through what a user meets: style, role, order of parts
 * and callbacks. Most cases render one widget, find it by its text, role or test id, and act on it
 * by pointer or click. Tests that render again into the same view check that new props take effect
 * without remounting. Pointer events are fired directly where the reaction belongs to the press,
 * and full clicks are used where it belongs to the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import '@kits/sign_base/util/test_app';
import { IconDirection, IconText } from './icon_text';
import { KQRichWidget } from './kq_rich_widget';
import { KQRichText, KQText, KQTextSpan } from './kq_text';
import { OpacityTapWidget } from './opacity_tap_widget';
import { CheckBoxButtonWidget, SelectButtonWidget } from './select_button_widget';

describe('KQText and spans', () => {
  it.each([
    [undefined, {}],
    [1, { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }],
  ])('vqText with maxLines %s', (maxLines, expected) => {
    // The size goes in already scaled, so 14 must come out as exactly 14px.
    render(KQText.vqText('很长的一段文字', 14, { maxLines }));
    const el = screen.getByText('很长的一段文字');
    expect(el).toHaveStyle({ color: '#333333', fontSize: '14px', ...expected });
    // Without a limit no clamping style may be added, and an absent inline style reads as an empty
    // string.
    if (maxLines === undefined) expect(el.style.whiteSpace).toBe('');
  });

  it('a span without a recogniser keeps the default cursor and ignores taps', async () => {
    render(KQTextSpan.textPan('普通', '#999999', 13));
    expect(screen.getByText('普通').style.cursor).toBe('');
    // This must come before the second render, which adds a link to the same document.
    expect(screen.queryByRole('link')).toBeNull();
    const onTap = vi.fn();
    render(KQTextSpan.textPan('可点', '#1070FF', 13, { gestureRecognizer: { onTap } }));
    await userEvent.click(screen.getByRole('link', { name: '可点' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('可点')).toHaveStyle({ cursor: 'pointer' });
  });

  it('showRichText defaults to the identity-card hint in grey and red on two lines', () => {
    render(KQRichText.showRichText());
    expect(screen.getByText('大陆公民持有的本人有效二代身份证； 拍摄时确保身份证')).toHaveStyle({ color: '#999999' });
    const red = screen.getByText('边框完整,字体清晰,亮度均匀');
    expect(red).toHaveStyle({ color: '#F43E33' });
    // The limit sits on the element around both parts, so they share the two lines; the spans
    // themselves carry only a colour.
    expect(red.parentElement?.style.webkitLineClamp).toBe('2');
  });
});

describe('KQRichWidget', () => {
  it('runs the latest onTap when the second part is touched', () => {
    const first = vi.fn();
    const second = vi.fn();
    const props = {
      world1: '\n完整内容可点击',
      color1: '#999999',
      world2: '《隐私政策》',
      color2: '#1070FF',
      world5: '查看',
      color5: '#999999',
      fontSize: 13,
    };
    const view = render(<KQRichWidget {...props} onTap={first} />);
    // Rendering again with another handler proves that the touch reaches the handler of the latest
    // props, not the one from the first render.
    view.rerender(<KQRichWidget {...props} onTap={second} />);
    fireEvent.pointerDown(screen.getByText('《隐私政策》'));
    // Touching the last part must do nothing, which is why one call in total is expected after two
    // touches.
    fireEvent.pointerDown(screen.getByText('查看'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('IconText', () => {
  it.each([
    [IconDirection.left, 'row', ['icon', 'gap', 'text']],
    [IconDirection.right, 'row', ['text', 'gap', 'icon']],
    [IconDirection.top, 'column', ['icon', 'gap', 'text']],
    [IconDirection.bottom, 'column', ['text', 'gap', 'icon']],
  ])('%s lays out a %s', (direction, flow, order) => {
    const { container } = render(
      <IconText text="发送至邮箱" icon={<i data-testid="icon" />} direction={direction} gap={10} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.flexDirection).toBe(flow);
    // Each child is classified by its content. `querySelector` looks only at descendants, so the
    // icon is recognised only when it sits inside a wrapper; a bare icon child would count as
    // text.
    const parts = [...box.children].map((c) =>
      c.querySelector('[data-testid="icon"]')
        ? 'icon'
        : c.getAttribute('data-testid') === 'icon-text-gap'
          ? 'gap'
          : 'text',
    );
    expect(parts).toEqual(order);
    // The gap is 10px in both directions, so the same element separates the parts in a row and in
    // a column.
    expect(screen.getByTestId('icon-text-gap')).toHaveStyle({ width: '10px', height: '10px' });
  });

  it('is the plain text without an icon', () => {
    render(<IconText text="分享至微信" />);
    expect(screen.getByText('分享至微信').tagName).toBe('SPAN');
    expect(screen.queryByTestId('icon-text-gap')).toBeNull();
  });
});

describe('OpacityTapWidget', () => {
  const content = () => screen.getByTestId('opacity-tap-content');

  it('dims while held and restores without a tap when dragged off', () => {
    const onTap = vi.fn();
    render(<OpacityTapWidget child={<span>按钮</span>} onTap={onTap} />);
    fireEvent.pointerDown(screen.getByRole('button'));
    expect(content()).toHaveStyle({ opacity: '0.5' });
    // Leaving the area ends the press without a click, so the dimming goes back and `onTap` stays
    // uncalled. The style check sees the target opacity at once, not the 300ms fade.
    fireEvent.pointerLeave(screen.getByRole('button'));
    expect(content()).toHaveStyle({ opacity: '1' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs onTap only when enabled and never dims when disabled', async () => {
    const onTap = vi.fn();
    const view = render(<OpacityTapWidget child={<span>按钮</span>} onTap={onTap} enabled={false} />);
    fireEvent.pointerDown(screen.getByRole('button'));
    expect(content()).toHaveStyle({ opacity: '1' });
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // Leaving out `enabled` falls back to its default of true, so the same mounted widget now
    // reacts. The single call counted below comes from this second click alone.
    view.rerender(<OpacityTapWidget child={<span>按钮</span>} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SelectButtonWidget and CheckBoxButtonWidget', () => {
  it('flips on each tap of the row', async () => {
    const onChanged = vi.fn();
    render(<SelectButtonWidget label={<span>不再提醒</span>} onChanged={onChanged} />);
    await userEvent.click(screen.getByText('不再提醒'));
    // The clicks land on the label and bubble up to the row. The second one reports false only if
    // the first has already updated the state, so the recorded arguments also prove the order.
    await userEvent.click(screen.getByText('不再提醒'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the checked state the screen gives', () => {
    const view = render(<CheckBoxButtonWidget checked={false} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // The box has no state of its own, so the mark changes only because the new prop arrives.
    view.rerender(<CheckBoxButtonWidget checked />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});
