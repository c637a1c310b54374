import { CommonLog } from '@/common/log/common_log';
import { writeFile } from '@/common/platform/filesystem';
import { blobToBase64 } from '@/common/utils/base64';
import { canvasCompressor, canvasCropper, type ImageCompressor, type ImageCropper } from './image_codec';

/** An image file the app made: where it lies and its bytes (for upload). */
export interface ImageFile {
  readonly path: string;
  readonly name: string;
  readonly blob: Blob;
}

/** The platform's compressor and cropper (a canvas in the browser); `ImageUtil` exposes them. */
export const imageCodecs: { compressor: ImageCompressor; cropper: ImageCropper } = {
  compressor: canvasCompressor,
  cropper: canvasCropper,
};

export const IMAGE_LOG_TAG = 'ImageUtil';
let sequence = 0;

/** Unique per call: two compressions in one millisecond must not share a file. */
function uniqueJpegName(): string {
  sequence = (sequence + 1) % 1_000_000;
  return `${Date.now()}_${sequence}.jpg`;
}

export async function saveTemporary(blob: Blob): Promise<ImageFile> {
  const name = uniqueJpegName();
  const path = await writeFile('temporary', name, await blobToBase64(blob));
  return { path, name, blob };
}

/** Crops a square out of the image in a temporary file; null on failure. */
export async function cropSquare(
  source: Blob,
  square: { x: number; y: number; size: number },
): Promise<ImageFile | null> {
  try {
    const cropped = await imageCodecs.cropper(source, square);
    return cropped ? await saveTemporary(cropped) : null;
  } catch (error) {
    CommonLog.log(`图片裁剪失败：${String(error)}`, IMAGE_LOG_TAG);
    return null;
  }
}
