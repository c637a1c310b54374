/*
 * Checks the crop geometry on plain numbers, then drives the cropper page through
 * ImageUtil.cropImage inside a rendered test app. The open helper brings the page up and fakes a
 * loaded 400 by 300 picture; the page cases then press cancel or confirm and await the promise
 * that cropImage returned.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { squareOf } from './crop_image_page';
import { canvasCropper } from './image_codec';
import { ImageUtil, type ImageFile } from './image_util';
import { renderTestApp } from '@kits/sign_base/util/test_app';

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('squareOf', () => {
  it.each([
    [{ width: 400, height: 300 }, 0, { x: 0, y: 0, size: 300 }],
    [{ width: 400, height: 300 }, 250, { x: 100, y: 0, size: 300 }],
    [{ width: 300, height: 500 }, 120.4, { x: 0, y: 120, size: 300 }],
    [{ width: 300, height: 500 }, -5, { x: 0, y: 0, size: 300 }],
  ])('%j at %d', (natural, offset, expected) => {
    expect(squareOf(natural, offset)).toEqual(expected);
  });
});

describe('ImageUtil.cropImage', () => {
  afterEach(() => {
    // The cropper sits in a shared object, so the fake set by the confirm case has to be swapped
    // back.
    ImageUtil.cropper = canvasCropper;
  });

  async function open(): Promise<{ result: Promise<ImageFile | null> }> {
    renderTestApp();
    let result!: Promise<ImageFile | null>;
    act(() => {
      result = ImageUtil.cropImage(PIXEL);
    });
    // the cropper page loads on its first use
    const img = await waitFor(() => {
      const picture = document.querySelector('img');
      if (!picture) throw new Error('the cropper has not opened yet');
      return picture;
    });
    // The page reads the natural size in its load handler, so both values must be on the element
    // before the event fires.
    Object.defineProperty(img, 'naturalWidth', { value: 400 });
    Object.defineProperty(img, 'naturalHeight', { value: 300 });
    fireEvent.load(img);
    // Wrapped in an object because an async function returning the bare promise would wait for it,
    // and it settles only after a button press.
    return { result };
  }

  it('gives null when the user cancels', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeNull();
    expect(CommonNavigation.context.top?.name).toBe('main');
  });

  it('gives the cropped square when the user confirms', async () => {
    const squares: unknown[] = [];
    ImageUtil.cropper = async (_source, square) => {
      squares.push(square);
      return new Blob([new Uint8Array([9])], { type: 'image/jpeg' });
    };
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    const file = await result;
    // Nothing was dragged, so the offset is still 0 and the square starts at the left edge.
    expect(squares).toEqual([{ x: 0, y: 0, size: 300 }]);
    expect(file?.name).toMatch(/\.jpg$/);
  });
});
