/*
 * Drives the seal camera page in jsdom through a fake camera source. Each test mounts the app,
 * installs the source with cameras(), opens the page with takePicAndCrop and then waits for the
 * promise, which settles when the page closes. The source is shared module state and must be in
 * place before the page opens, because the page lists the cameras on mounting.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setCameraStreamSource, type CameraStreamSource } from '@/common/platform/camera_stream';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { CameraTakePic } from './camera_take_pic';

/** A camera whose streams stay active until stopped, counting how often one was opened. */
function cameras(list: string[] | null, failing = false) {
  const opened: string[] = [];
  const source: CameraStreamSource = {
    listCameras: async () => list,
    open: async (id) => {
      if (failing) throw new Error('相机被占用');
      opened.push(id);
      // One track serves both getters, so the logic has a video track to disable at capture.
      const track = { enabled: true, stop: () => undefined };
      return { active: true, getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    },
  };
  setCameraStreamSource(source);
  return opened;
}

describe('the seal photo camera page', () => {
  afterEach(() => setCameraStreamSource(null));

  it.each([
    ['no camera list', null, '没有发现相机'],
    ['no camera', [], '没有发现相机'],
  ])('%s: "%s", and the close button completes with null', async (_name, list, text) => {
    renderTestApp();
    cameras(list);
    let photo!: Promise<unknown>;
    // The braces keep the promise from being returned: act would otherwise wait for it, and it
    // settles only when the page closes.
    act(() => {
      photo = CameraTakePic.takePicAndCrop();
    });
    await screen.findByText(text);
    await userEvent.click(screen.getAllByLabelText('关闭')[0]);
    await expect(photo).resolves.toBeNull();
  });

  it('a camera that fails to start stays on "加载中..." and can be closed', async () => {
    renderTestApp();
    cameras(['back'], true);
    let photo!: Promise<unknown>;
    act(() => {
      photo = CameraTakePic.takePicAndCrop();
    });
    await screen.findByText('加载中...');
    await screen.findByText('相机被占用');
    await userEvent.click(screen.getAllByLabelText('关闭')[0]);
    await expect(photo).resolves.toBeNull();
  });

  it("shows the first camera's preview with the hint and the frame; a shutter without a picture closes with null", async () => {
    renderTestApp();
    const opened = cameras(['back', 'front']);
    let photo!: Promise<unknown>;
    act(() => {
      photo = CameraTakePic.takePicAndCrop();
    });
    await screen.findByTestId('camera-preview');
    expect(screen.getByText('拍照时尽量使印章充满取景框')).toBeTruthy();
    // The logic opens cameras[0] only, and here just once.
    expect(opened).toEqual(['back']);
    // jsdom's video has no picture: the capture yields none
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    // videoWidth is 0 here, so still() gives null, cropped() passes it on without opening the
    // cropper, and the page closes with null.
    await expect(photo).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('camera-take-pic')).toBeNull());
  });
});
