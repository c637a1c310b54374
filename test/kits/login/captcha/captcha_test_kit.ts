import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { lastPuzzle } from '@standin/backend/captcha_state';
import { captchaTestIds } from '@/login/captcha/block_puzzle_captcha_page';

/** Drags the slider button `by` pixels to the right, as a finger would, and lets go. */
export async function dragPiece(by: number): Promise<void> {
  const slider = await screen.findByTestId(captchaTestIds.slider, {}, { timeout: 5000 });
  await act(async () => {
    fireEvent.pointerDown(slider, { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 20 + by / 2, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 20 + by, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 20 + by, pointerId: 1 });
  });
}

/** The puzzle on screen, solved: the piece goes to the gap the stand-in cut, and the dialog closes. */
export async function solveCaptcha(): Promise<void> {
  await screen.findByTestId(captchaTestIds.slider, {}, { timeout: 5000 });
  const puzzle = lastPuzzle();
  if (!puzzle) throw new Error('no puzzle was handed out');
  await dragPiece(puzzle.gapX);
  await waitFor(() => expect(screen.queryByTestId(captchaTestIds.dialog)).toBeNull(), { timeout: 6000 });
}

export async function closeCaptcha(): Promise<void> {
  const close = await screen.findByRole('button', { name: '关闭' });
  await act(async () => {
    fireEvent.click(close);
  });
}
