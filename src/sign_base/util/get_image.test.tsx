/*
 * Opens the photo-source sheet in a rendered test app with two mock actions, presses one of its
 * buttons, and checks both the value the promise resolves to and which action ran.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GetImage } from './get_image';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { CommonDialog } from '@/common/ui/common_dialog';

// the app fetches the dialogs' views once the main page is up; these tests draw dialogs at once
beforeAll(() => CommonDialog.preloadViews());

describe('GetImage.choose', () => {
  function open() {
    renderTestApp();
    const gallery = vi.fn();
    const camera = vi.fn();
    let result!: Promise<boolean | undefined>;
    // Opening the sheet inside act flushes the rendering it causes before a test looks for its
    // buttons.
    act(() => {
      result = GetImage.choose(gallery, camera);
    });
    return { gallery, camera, result };
  }

  it.each([
    ['拍照', true, 'camera'],
    ['从相册选择', true, 'gallery'],
    ['取消', false, null],
  ] as const)('"%s" closes with %s and runs %s', async (label, closedWith, ran) => {
    const { gallery, camera, result } = open();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(closedWith);
    // Both mocks are checked in each case, so a row that ran the wrong action or both would fail.
    expect(camera).toHaveBeenCalledTimes(ran === 'camera' ? 1 : 0);
    expect(gallery).toHaveBeenCalledTimes(ran === 'gallery' ? 1 : 0);
  });
});
