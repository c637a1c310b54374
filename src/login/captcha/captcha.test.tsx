/*
 * Exercises the captcha twice over: first its text, cipher, picture and drag-state code called
 * directly, then the whole dialog rendered in the logged-out app. In the dialog tests the backend
 * keeps the issued puzzle, the checks it received and the requests made, and the assertions
 * compare these with what the page shows and what `showCaptcha` finally gives. Request counts are
 * exact, so each test relies on starting with an empty record. Switches and route overrides have
 * to be set before the dialog opens or the piece is dropped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  captchaState,
  consumeCaptchaVerification,
  lastPuzzle,
  PIECE_WIDTH,
  PUZZLE_WIDTH,
  standinAesDecode,
  standinAesEncode,
} from '@standin/backend/captcha_state';
import { HttpResponse } from 'msw';
import { recorder } from '@standin/backend/recorder';
import { route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { loggedOutApp } from '@kits/login/account/login_account_test_kit';
import { clearToasts, shownToasts } from '@kits/login/common/login_test_kit';
import { BlockPuzzleCaptchaLogic } from './block_puzzle_captcha_logic';
import { captchaTestIds } from './block_puzzle_captcha_page';
import { Captcha } from './captcha';
import { closeCaptcha, dragPiece, solveCaptcha } from '@kits/login/captcha/captcha_test_kit';

/**
 * The pending promise is wrapped in an object because an async function returning it bare would
 * adopt it, and the caller would then wait for the dialog to close before it could touch the
 * slider.
 */
async function openCaptcha(): Promise<{ result: Promise<string> }> {
  await loggedOutApp();
  let result: Promise<string> = Promise.resolve('');
  await act(async () => {
    result = Captcha.showCaptcha();
  });
  await screen.findByTestId(captchaTestIds.slider, {}, { timeout: 10000 });
  return { result };
}

describe('Captcha texts and cipher', () => {
  // A whole offset gets ".0" appended (120 becomes 120.0), while a fraction goes through `String`
  // unrounded, so 0.1 + 0.2 keeps all its digits.
  it.each([
    [120, '{"x":120.0,"y":5}'],
    [0, '{"x":0.0,"y":5}'],
    [87.5, '{"x":87.5,"y":5}'],
    [0.1 + 0.2, '{"x":0.30000000000000004,"y":5}'],
  ])('the point of offset %d is %s', (offset, text) => {
    expect(Captcha.pointText(offset)).toBe(text);
  });

  it.each([
    ['without a key the verification is plain', ''],
    ['with a key it is enciphered as a whole', 'K3yOfSixteenByte'],
  ])('%s', (_name, key) => {
    const text = Captcha.verificationText('TOKEN', '{"x":120.0,"y":5}', key);
    // Deciphering goes through the service's own decoder, so a mistake shared by `aesEncode` and
    // `aesDecode` could not hide here.
    const plain = key === '' ? text : standinAesDecode(text, key);
    expect(plain).toBe('TOKEN---{"x":120.0,"y":5}');
  });

  it('agrees with the stand-in service on AES-ECB both ways, Chinese text included', () => {
    const key = 'abcdefghijklmnop';
    // ECB takes no initialisation vector, so equal text and key give equal ciphertext and the two
    // outputs can be compared directly.
    expect(Captcha.aesEncode('验证{"x":1.0}', key)).toBe(standinAesEncode('验证{"x":1.0}', key));
    expect(Captcha.aesDecode(standinAesEncode('点位', key), key)).toBe('点位');
  });

  // Both rows fit the milliseconds divided by 720, to two decimals: 1000 / 720 = 1.388…, shown as
  // 1.39. The banner is not plain seconds.
  it.each([
    [1000, '1.39s验证成功'],
    [1440, '2.00s验证成功'],
  ])('a drag of %d ms shows %s', (ms, text) => {
    const logic = new BlockPuzzleCaptchaLogic(
      () => {},
      () => {},
    );
    logic.dragTime = ms;
    logic.bannerSuccess = true;
    expect(logic.bannerText).toBe(text);
  });

  it('keeps the offset between 0 and the base width less the piece width', () => {
    const logic = new BlockPuzzleCaptchaLogic(
      () => {},
      () => {},
    );
    logic.baseWidth = PUZZLE_WIDTH;
    logic.onDragStart(100);
    // Going from 100 to 40 asks for an offset of -60, which is held at 0; 900 overshoots the other
    // end and is held at the maximum.
    logic.onDragUpdate(40, PUZZLE_WIDTH - PIECE_WIDTH);
    expect(logic.offset).toBe(0);
    logic.onDragUpdate(900, PUZZLE_WIDTH - PIECE_WIDTH);
    expect(logic.offset).toBe(PUZZLE_WIDTH - PIECE_WIDTH);
  });

  it('moves the piece by keys within the same bounds, and a finger then takes it on from there', () => {
    const logic = new BlockPuzzleCaptchaLogic(
      () => {},
      () => {},
    );
    logic.baseWidth = PUZZLE_WIDTH;
    const max = PUZZLE_WIDTH - PIECE_WIDTH;
    logic.onKeyMove(-2, max);
    expect(logic.offset).toBe(0);
    logic.onKeyMove(Infinity, max);
    expect(logic.offset).toBe(max);
    logic.onKeyMove(-20, max);
    // The drag has to start from the offset the keys left: max - 20, plus 5 for the finger's way
    // from 100 to 105, gives max - 15. Starting from zero would give 5.
    logic.onDragStart(100);
    logic.onDragUpdate(105, max);
    expect(logic.offset).toBe(max - 15);
  });

  it('measures a picture and refuses what is not one', async () => {
    const puzzle = lastPuzzle() ?? (await import('@standin/backend/captcha_state')).newPuzzle();
    const base =
      typeof puzzle === 'object' && 'originalImageBase64' in puzzle ? String(puzzle.originalImageBase64) : '';
    expect(await Captcha.getImageWH(Captcha.decodeBase64(base))).toEqual({
      left: 0,
      top: 0,
      width: PUZZLE_WIDTH,
      height: 155,
    });
    // Three bytes are fewer than the 24 a PNG header needs, so `pngHeaderSize` leaves both sides 0
    // and throws this message.
    await expect(Captcha.getImageWH(new Uint8Array([1, 2, 3]))).rejects.toThrow('Invalid image data');
  });
});

describe('BlockPuzzleCaptchaPage with the stand-in service', () => {
  it.each([
    ['with a secret key', true],
    ['without a secret key', false],
  ])(
    '%s the service reads the very point the page sent and the verification opens one SMS request',
    async (_name, withKey) => {
      // Set before opening, since the puzzle is requested as the dialog opens.
      captchaState.switches.withSecretKey = withKey;
      const { result } = await openCaptcha();
      const puzzle = lastPuzzle()!;
      await solveCaptcha();
      const check = captchaState.checks[0];
      expect(check).toMatchObject({ token: puzzle.token, point: { x: puzzle.gapX, y: 5 }, accepted: true });
      expect(check.pointJson === Captcha.pointText(puzzle.gapX)).toBe(!withKey);
      const verification = await result;
      expect(consumeCaptchaVerification(verification)).toBe(true);
      // A verification is used up by its first consumption, so the order of these two calls
      // matters.
      expect(consumeCaptchaVerification(verification)).toBe(false);
    },
  );

  it('a wrong place fails with "验证失败" and brings a new puzzle', async () => {
    await openCaptcha();
    const first = lastPuzzle()!;
    clearToasts();
    // Keeps the drop at least 100 away from the gap: a gap above 150 is missed by more than 140 at
    // 10, and one of 150 or less by at least 100 at 250.
    await dragPiece(first.gapX > 150 ? 10 : 250);
    expect(await screen.findByText('验证失败', {}, { timeout: 10000 })).toBeInTheDocument();
    expect(shownToasts()).toContain('校验失败，请重试');
    await waitFor(() => expect(recorder.to('captcha/get')).toHaveLength(2), { timeout: 6000 });
    await waitFor(() => expect(screen.queryByText('验证失败')).toBeNull(), { timeout: 3000 });
    expect(lastPuzzle()?.token).not.toBe(first.token);
    expect(screen.getByTestId(captchaTestIds.dialog)).toBeInTheDocument();
  });

  it('a check answered "0000" but with "result": false fails and brings a new puzzle, not a verification', async () => {
    backend.use(
      route('post', 'xj-gateway/xj-oauth/captcha/check', () =>
        HttpResponse.json({ repCode: '0000', repMsg: null, repData: { result: false } }),
      ),
    );
    const { result } = await openCaptcha();
    clearToasts();
    // The piece goes to the right place, so the failure can come from `result: false` alone.
    await dragPiece(lastPuzzle()!.gapX);
    expect(await screen.findByText('验证失败', {}, { timeout: 10000 })).toBeInTheDocument();
    expect(shownToasts()).toContain('校验失败，请重试');
    await waitFor(() => expect(recorder.to('captcha/get')).toHaveLength(2), { timeout: 6000 });
    expect(screen.getByTestId(captchaTestIds.dialog)).toBeInTheDocument();
    await closeCaptcha();
    expect(await result).toBe('');
  });

  it('a second drag while the first is being checked sends nothing', async () => {
    // The `!` is needed because the compiler cannot see that a Promise executor runs synchronously
    // and has assigned `release` by the time it is called.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.use(
      route('post', 'xj-gateway/xj-oauth/captcha/check', async () => {
        await held;
        return HttpResponse.json({ repCode: '0000', repMsg: null, repData: { result: false } });
      }),
    );
    await openCaptcha();
    await dragPiece(lastPuzzle()!.gapX);
    // The first check must have reached the held route before the second drag, or the test would
    // not cover a check in flight.
    await waitFor(() => expect(recorder.to('captcha/check')).toHaveLength(1));
    await dragPiece(lastPuzzle()!.gapX);
    release();
    expect(await screen.findByText('验证失败', {}, { timeout: 10000 })).toBeInTheDocument();
    expect(recorder.to('captcha/check')).toHaveLength(1);
  });

  it("the slider's keys place the piece and Enter sends the check, as letting go does", async () => {
    const { result } = await openCaptcha();
    const puzzle = lastPuzzle()!;
    const slider = screen.getByRole('slider', { name: '拖动滑块' });
    await act(async () => {
      // Counts on 2 per key press. For a gap at 101, 51 presses end at 102, hence the tolerance
      // below 2 in the next assertion.
      for (let at = 0; at < puzzle.gapX; at += 2) fireEvent.keyDown(slider, { key: 'ArrowRight' });
      fireEvent.keyDown(slider, { key: 'Enter' });
    });
    expect(Math.abs(Number(slider.getAttribute('aria-valuenow')) - puzzle.gapX)).toBeLessThan(2);
    await waitFor(() => expect(captchaState.checks).toHaveLength(1));
    expect(captchaState.checks[0].accepted).toBe(true);
    expect(await screen.findByRole('status')).toHaveTextContent(/验证成功$/);
    expect(consumeCaptchaVerification(await result)).toBe(true);
  });

  it('the close button gives the empty text', async () => {
    const { result } = await openCaptcha();
    await closeCaptcha();
    expect(await result).toBe('');
    expect(recorder.to('captcha/check')).toHaveLength(0);
  });

  it('a puzzle that cannot be had closes the dialog with "请求数据失败，稍后重试"', async () => {
    await loggedOutApp();
    captchaState.switches.getFails = true;
    // Starts as 'x' so that the empty text asserted below can only have come from `showCaptcha`.
    // `openCaptcha` is no use here, as it waits for a slider.
    let result: Promise<string> = Promise.resolve('x');
    await act(async () => {
      result = Captcha.showCaptcha();
    });
    expect(await result).toBe('');
    expect(shownToasts()).toContain('请求数据失败，稍后重试');
    expect(routeNames()).toEqual(['main']);
  });
});
