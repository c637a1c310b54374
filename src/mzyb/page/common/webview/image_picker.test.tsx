/*
 * Drives imagePicker through its real sheet: the app is rendered, the camera permission and the
 * image source are set by the test, and a sheet button is clicked by its label. The outcome comes
 * in two parts that are checked apart: the promise tells whether an item was chosen, while the
 * picture or the failure text comes later through the callbacks.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserCameraPermission, setBrowserImageSource, type ImageSource } from '@/common/platform/camera';
import { CommonDialog, dialogTestIds } from '@/common/ui/common_dialog';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { imagePicker } from './image_picker';

// the app fetches the dialogs' views once the main page is up; these tests draw dialogs at once
beforeAll(() => CommonDialog.preloadViews());

const photo = { webPath: 'blob:photo-1', blob: new Blob(['jpeg']) };

describe('imagePicker', () => {
  // Columns: button clicked, answer to the camera permission, value of the promise, failure texts,
  // picture addresses, and what the image source returns. The gallery row with the camera denied
  // still gets its picture, because that path asks for the library permission instead.
  it.each([
    ['取消', 'granted', false, [], [], null],
    ['从相册选择', 'granted', true, ['获取图片失败'], [], null],
    ['从相册选择', 'denied', true, [], ['blob:photo-1'], photo],
    ['拍照', 'granted', true, [], ['blob:photo-1'], photo],
    ['拍照', 'granted', true, ['获取图片失败'], [], null],
  ] as const)(
    '"%s" with the camera %s: sheet %s, failures %j, pictures %j',
    async (item, camera, sheet, failures, pictures, picture) => {
      renderTestApp();
      browserCameraPermission.answerWhenAsked = camera;
      const sources: ImageSource[] = [];
      setBrowserImageSource(async (source, quality) => {
        sources.push(source);
        expect(quality).toBe(90);
        return picture;
      });
      const failed: string[] = [];
      const picked: string[] = [];
      let result!: Promise<boolean | undefined>;
      act(() => {
        result = imagePicker(
          (t) => failed.push(t),
          (p) => picked.push(p),
        );
      });
      await userEvent.click(screen.getByRole('button', { name: item }));
      await expect(result).resolves.toBe(sheet);
      // The promise settles with the sheet, before the pick has finished; the pause lets late
      // callbacks arrive, including ones that should not.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(failed).toEqual(failures);
      expect(picked).toEqual(pictures);
      expect(sources).toEqual(item === '取消' ? [] : [item === '拍照' ? 'camera' : 'album']);
    },
  );

  it('a refused camera takes no picture and tells the caller with an empty text', async () => {
    renderTestApp();
    browserCameraPermission.answerWhenAsked = 'denied';
    const sources: ImageSource[] = [];
    setBrowserImageSource(async (source) => {
      sources.push(source);
      return photo;
    });
    // Both callbacks write here, so a picture delivered by mistake would break the comparison with
    // [''].
    const failed: string[] = [];
    act(() => {
      void imagePicker(
        (t) => failed.push(t),
        () => failed.push('picked'),
      );
    });
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    // The empty text arrives before the settings dialog is answered, so the caller does not wait
    // for that choice.
    await waitFor(() => expect(failed).toEqual(['']));
    // the way to the settings is offered; the user declines
    await userEvent.click(await screen.findByTestId(dialogTestIds.cancel));
    expect(sources).toEqual([]);
  });
});
