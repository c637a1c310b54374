/*
 * Checks the cards and rows that pages are built from. The spacing cases call blockMargin and
 * blockPadding directly with a fixed space; the others render a component and read the page,
 * covering taps, long presses, the order inside a row and the lines between rows.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColumnWithLine, FormItemInfo } from '../form/form_item_info';
import { EdgeInsets } from '../theme/edge_insets';
import { Block, blockMargin, blockPadding } from './block';
import { BlockItem } from './block_item';

// Unmounts what a case rendered, so that a query such as getByRole('button') finds a single match
// in the next one.
afterEach(cleanup);

const s = 12;

describe('Block', () => {
  // The odd styles 1, 3 and 5 lose the top margin. Style 9 has no rule of its own and must come
  // out like style 0.
  it.each([
    [0, s, EdgeInsets.symmetric({ horizontal: s })],
    [1, 0, EdgeInsets.symmetric({ horizontal: s })],
    [2, s, EdgeInsets.all(s)],
    [3, 0, EdgeInsets.all(s)],
    [4, s, EdgeInsets.symmetric({ vertical: s })],
    [5, 0, EdgeInsets.symmetric({ vertical: s })],
    [9, s, EdgeInsets.symmetric({ horizontal: s })],
  ])('style %d: top margin %d and its default padding', (style, top, padding) => {
    expect(blockMargin(style, s)).toEqual({ top, right: s, bottom: 0, left: s });
    expect(blockPadding(style, s)).toEqual(padding);
  });

  it('uses a given padding as it is and makes the card tappable with onTap', async () => {
    const onTap = vi.fn();
    render(
      <Block style={3} padding={EdgeInsets.all(4)} onTap={onTap}>
        card
      </Block>,
    );
    const card = screen.getByRole('button', { name: 'card' });
    // Style 3 alone would pad with the theme's space; 4px shows that the given padding replaces
    // it, while the zero top margin still comes from the style.
    expect(card).toHaveStyle({ padding: '4px', marginTop: '0px', background: '#FFFFFF', borderRadius: '8px' });
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('rows', () => {
  it('BlockItem without value but with showMore puts the arrow at the end', () => {
    render(<BlockItem title="设置" showMore />);
    const row = screen.getByText('设置').parentElement as HTMLElement;
    expect(row.lastElementChild).toBe(screen.getByTestId('block-item-more'));
  });

  it('BlockItem answers tap and long press separately', () => {
    // The hold is played on a fake clock. The finally block brings the real one back even when a
    // check fails, so later cases do not run on a stopped clock.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      render(<BlockItem title="复制" onTap={onTap} onLongPress={onLongPress} />);
      const row = screen.getByRole('button');
      row.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(500);
      row.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
      // A browser sends a click after the pointer goes up, also at the end of a hold. This one
      // belongs to the long press and must not count as a tap.
      row.click();
      expect(onLongPress).toHaveBeenCalledOnce();
      expect(onTap).not.toHaveBeenCalled();
      // No hold came before this click, so it is an ordinary tap; the swallowing must not outlast
      // one click.
      row.click();
      expect(onTap).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('FormItemInfo with an empty value and no valueView shows only the label', () => {
    const { container } = render(<FormItemInfo label="姓名" value="" />);
    expect(container.textContent).toBe('姓名');
  });

  it('FormItemInfo marks a required row and prefers valueView over value', () => {
    render(<FormItemInfo label="手机号" value="138" valueView={<input aria-label="phone" />} required />);
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByLabelText('phone')).toBeInTheDocument();
    expect(screen.queryByText('138')).toBeNull();
  });

  // Lines stand between children only: 3 children need 2, and an empty column has 0, not -1.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('ColumnWithLine with %d children shows %d lines', (count, lines) => {
    render(
      <ColumnWithLine>
        {Array.from({ length: count }, (_, i) => (
          <span key={i}>{i}</span>
        ))}
      </ColumnWithLine>,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(lines);
  });
});
