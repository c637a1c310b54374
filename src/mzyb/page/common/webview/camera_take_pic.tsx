/*
 * Lets the user photograph a seal and hands back a square crop, or null. In a browser
 * takePicAndCrop navigates to the page, where CameraTakePicLogic lists and opens the camera and
 * its stream is bound to the video element. A shutter tap gives the logic a function that draws
 * the current frame; the logic runs it and hands the blob to the close callback, which crops it
 * and pops the route with the result. On a native platform the page is skipped and the picked
 * photo goes straight to the cropper.
 */
import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { pickImage } from '@/common/platform/camera';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonAppBarClose } from '@/common/ui/app_bar/common_app_bar';
import { popDialog } from '@/common/ui/common_dialog_views';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import { ImageUtil, type ImageFile } from '@/sign_base/util/image_util';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { CameraTakePicLogic } from './camera_take_pic_logic';
import { navigate } from '@/mzyb/router/navigate';

const white = { color: '#FFFFFF', fontSize: sp(14) } as const;

/** The still of a playing preview as a JPEG. */
function still(video: HTMLVideoElement | null): Promise<Blob | null> {
  // videoWidth stays 0 until the video has loaded its metadata; before that there is no picture to
  // draw.
  if (!video || video.videoWidth === 0) return Promise.resolve(null);
  const canvas = document.createElement('canvas');
  // The canvas takes the stream's own pixel size, not the size on screen. The preview is cut by
  // objectFit 'cover', so the still can show more than the user saw.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  // toBlob reports through a callback and may give null, which cropped() treats as no picture.
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
}

/** Crops the photo square (the user confirms in the cropper); null when cancelled. */
async function cropped(photo: Blob | null): Promise<ImageFile | null> {
  if (!photo) return null;
  const address = URL.createObjectURL(photo);
  try {
    // The await matters: returning the bare promise would run the finally block, and revoke the
    // address, while the cropper is still using it.
    return await ImageUtil.cropImage(address);
  } finally {
    URL.revokeObjectURL(address);
  }
}

function Shutter({ onTap }: { onTap: () => void }) {
  const tap = useTap(onTap);
  return (
    <span
      {...tap}
      role="button"
      aria-label="拍照"
      style={{
        position: 'absolute',
        bottom: w(40),
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'inline-flex',
      }}
    >
      <AssetImage path="assets/box/ui/icon_capture.png" width={w(40)} height={w(40)} />
    </span>
  );
}

/** The full-screen camera on which the user photographs a seal; the photo comes back square. */
export function CameraTakePic({ isCrop }: { isCrop: boolean }) {
  const route = useCurrentRoute();
  const video = useRef<HTMLVideoElement>(null);
  const logic = useProviderLogic(
    () =>
      new CameraTakePicLogic(async (photo) => {
        const file = isCrop ? await cropped(photo) : null;
        popDialog(route, file);
      }),
  );
  useEffect(() => {
    void logic.start();
  }, [logic]);
  useEffect(() => {
    // The video element exists only while there is a stream, so the effect binds it after the
    // render that mounts it. Once the stream is released the ref is null and there is nothing to
    // bind.
    if (video.current) video.current.srcObject = logic.stream;
  }, [logic.stream]);

  const centred = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...white,
  } as const;
  let body;
  // Covers both null, before the list has arrived, and an empty list.
  if (!logic.cameras?.length) body = <p style={centred}>没有发现相机</p>;
  else if (!logic.stream) body = <p style={centred}>加载中...</p>;
  else
    body = (
      <>
        <video
          ref={video}
          autoPlay
          playsInline
          muted
          data-testid="camera-preview"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            top: w(60),
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <AssetImage path="assets/new/camera_light.png" width={w(16)} height={w(16)} />
            <span style={white}>拍照时尽量使印章充满取景框</span>
          </div>
          <AssetImage path="assets/new/camera_kuang.png" width={w(260)} height={w(260)} style={{ marginTop: w(20) }} />
        </div>
        <Shutter onTap={() => void logic.takePicture(() => still(video.current))} />
      </>
    );
  // The close button sits outside body, so the page can be left in all three states.
  return (
    <div
      data-testid="camera-take-pic"
      style={{
        position: 'relative',
        height: '100%',
        background: '#000000',
        overflow: 'hidden',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      {body}
      <div style={{ position: 'absolute', top: `calc(${w(12)}px + env(safe-area-inset-top, 0px))`, right: w(16) }}>
        <CommonAppBarClose onTap={() => popDialog(route, null)} color="#FFFFFF" />
      </div>
    </div>
  );
}
CameraTakePic.displayName = 'CameraTakePic';

/**
 * The square seal photo, or null when the page closes without one. A phone build has no live
 * preview in its web view: the system camera takes the photo there, and the cropper squares it.
 */
CameraTakePic.takePicAndCrop = async (): Promise<ImageFile | null> => {
  if (Capacitor.isNativePlatform()) {
    const photo = await pickImage('camera', 100);
    return cropped(photo?.blob ?? null);
  }
  // A page that closes without a result may yield undefined; callers are promised null.
  return (await navigate('cameraTakePic', { isCrop: true })) ?? null;
};
