import { CommonLog } from '@/common/log/common_log';
import { writeFile } from '@/common/platform/filesystem';
import { cropImage } from './crop_image_page';
import { canvasCompressor, canvasCropper, type ImageCompressor, type ImageCropper } from './image_codec';
import { compressQualityOf } from './image_quality';
import { blobToBase64 } from '@/common/utils/base64';

/** An image file the app made: where it lies and its bytes (for upload). */
export interface ImageFile {
  readonly path: string;
  readonly name: string;
  readonly blob: Blob;
}

/** A source image: a bare blob, or a picked image with its address. */
export type ImageSourceFile = Blob | { readonly webPath?: string; readonly path?: string; readonly blob: Blob };

/** The square preset offered next to the plain square on iOS. */
export const CropAspectRatioPresetCustom = { name: '1x1 (customized)', ratioX: 1, ratioY: 1 } as const;

const TAG = 'ImageUtil';
let sequence = 0;

/** Unique per call: two compressions in one millisecond must not share a file. */
function uniqueJpegName(): string {
  sequence = (sequence + 1) % 1_000_000;
  return `${Date.now()}_${sequence}.jpg`;
}

function blobOf(file: ImageSourceFile): Blob {
  return file instanceof Blob ? file : file.blob;
}

function pathOf(file: ImageSourceFile): string {
  if (file instanceof Blob) return file instanceof File ? file.name : '';
  return file.path ?? file.webPath ?? '';
}

async function saveTemporary(blob: Blob): Promise<ImageFile> {
  const name = uniqueJpegName();
  const path = await writeFile('temporary', name, await blobToBase64(blob));
  return { path, name, blob };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(2);

export const ImageUtil = {
  /** The platform's compressor and cropper; a canvas in the browser. */
  compressor: canvasCompressor as ImageCompressor,
  cropper: canvasCropper as ImageCropper,

  /** A JPEG copy in the temporary directory at a quality chosen by size; null on any failure. */
  async imageCompressAndGetFile(file: ImageSourceFile, { isBig = true }: { isBig?: boolean } = {}): Promise<ImageFile | null> {
    try {
      const source = blobOf(file);
      const quality = compressQualityOf(source.size, isBig);
      CommonLog.log(`压缩前${quality}：   ${kb(source.size)} ${pathOf(file)}`, TAG);
      const compressed = await ImageUtil.compressor(source, { quality, minWidth: 1920, minHeight: 1080 });
      if (!compressed) throw new Error('the compressor gave no result');
      const result = await saveTemporary(compressed);
      CommonLog.log(`压缩后${quality}：  ${kb(compressed.size)}`, TAG);
      return result;
    } catch (error) {
      CommonLog.log(`图片压缩失败：${String(error)}`, TAG);
      return null;
    }
  },

  /**
   * Opens the square cropper on the picture at `path` (the only ratio offered, which is also what
   * the custom preset gives); the cropped file, or null when the user cancels.
   */
  cropImage(path: string): Promise<ImageFile | null> {
    return cropImage(path);
  },

  /** Crops a square out of the image in a temporary file; null on failure. */
  async cropSquare(source: Blob, square: { x: number; y: number; size: number }): Promise<ImageFile | null> {
    try {
      const cropped = await ImageUtil.cropper(source, square);
      return cropped ? await saveTemporary(cropped) : null;
    } catch (error) {
      CommonLog.log(`图片裁剪失败：${String(error)}`, TAG);
      return null;
    }
  },
};
