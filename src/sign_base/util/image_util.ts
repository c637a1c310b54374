import { CommonLog } from '@/common/log/common_log';
import type { ImageCompressor, ImageCropper } from './image_codec';
import { cropSquare, IMAGE_LOG_TAG as TAG, imageCodecs, saveTemporary, type ImageFile } from './image_file';
import { compressQualityOf } from './image_quality';
import { openCropPage } from './crop_page';

export type { ImageFile } from './image_file';

/** A source image: a bare blob, or a picked image with its address. */
export type ImageSourceFile = Blob | { readonly webPath?: string; readonly path?: string; readonly blob: Blob };

/** The square preset offered next to the plain square on iOS. */
export const CropAspectRatioPresetCustom = { name: '1x1 (customized)', ratioX: 1, ratioY: 1 } as const;

function blobOf(file: ImageSourceFile): Blob {
  return file instanceof Blob ? file : file.blob;
}

function pathOf(file: ImageSourceFile): string {
  if (file instanceof Blob) return file instanceof File ? file.name : '';
  return file.path ?? file.webPath ?? '';
}

const kb = (bytes: number) => (bytes / 1024).toFixed(2);

export const ImageUtil = {
  get compressor(): ImageCompressor {
    return imageCodecs.compressor;
  },
  set compressor(value: ImageCompressor) {
    imageCodecs.compressor = value;
  },
  get cropper(): ImageCropper {
    return imageCodecs.cropper;
  },
  set cropper(value: ImageCropper) {
    imageCodecs.cropper = value;
  },

  /** A JPEG copy in the temporary directory at a quality chosen by size; null on any failure. */
  async imageCompressAndGetFile(
    file: ImageSourceFile,
    { isBig = true }: { isBig?: boolean } = {},
  ): Promise<ImageFile | null> {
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
    return openCropPage(path);
  },

  cropSquare,
};
