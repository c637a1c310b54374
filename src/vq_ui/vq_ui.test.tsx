/*
 * Renders the small UI parts one at a time and checks their styles, the button's click handler,
 * the image address and the screen measures.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VQButton } from './vq_button';
import { VQIcon } from './vq_image';
import { VQMeasure } from './vq_measure';
import { VQText } from './vq_text';

// Both VQText cases render the same words, so without unmounting in between getByText would find
// two matches and throw.
afterEach(cleanup);

describe('vq_ui', () => {
  // Only the style values are compared, one set for each branch of clamp; no real cutting of text
  // is measured.
  it.each([
    [1, { whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' }],
    [2, { overflow: 'hidden', display: '-webkit-box' }],
  ])('VQText with %d lines cuts the rest with an ellipsis', (maxLines, look) => {
    render(<VQText text="很长的一段文字" maxLines={maxLines} fontSize={14} />);
    expect(screen.getByText('很长的一段文字')).toHaveStyle(look);
  });

  it('VQButton says "查看详情" and runs onPressed', async () => {
    const onPressed = vi.fn();
    render(<VQButton onPressed={onPressed} height={40} fontSize={15} radius={20} />);
    await userEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('VQIcon loads our drawing of the path in a square', () => {
    const { container } = render(<VQIcon size={24} path="assets/home/icon_customer.png" />);
    const img = container.querySelector('img') as HTMLImageElement;
    // The caller passes a .png path, yet the image element is expected to point at the .svg of the
    // same name under the site root.
    expect(img.getAttribute('src')).toBe('/assets/home/icon_customer.svg');
    expect(img).toHaveStyle({ width: '24px', height: '24px', objectFit: 'contain' });
  });

  it('VQMeasure reads 0 insets where nothing covers the app and the window height', () => {
    expect(VQMeasure.topPosition()).toBe(0);
    expect(VQMeasure.bottomPosition()).toBe(0);
    expect(VQMeasure.screenHeight()).toBe(window.innerHeight);
  });
});
