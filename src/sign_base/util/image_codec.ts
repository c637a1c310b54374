import { compressedSize } from './image_quality';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Re-encodes an image as JPEG; null when it cannot (the source is no image). */
export type ImageCompressor = (source: Blob, options: CompressOptions) => Promise<Blob | null>;

/** Crops the square of `size` pixels whose top-left corner is (x, y); null when it cannot. */
export type ImageCropper = (source: Blob, square: { x: number; y: number; size: number }) => Promise<Blob | null>;

async function decode(source: Blob): Promise<ImageBitmap> {
  // Browsers apply the EXIF orientation while decoding, and a canvas re-encode drops EXIF.
  return createImageBitmap(source, { imageOrientation: 'from-image' });
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas 2d context unavailable');
  return { canvas, context };
}

export const canvasCompressor: ImageCompressor = async (source, { quality, minWidth, minHeight }) => {
  const bitmap = await decode(source);
  const size = compressedSize(bitmap.width, bitmap.height, minWidth, minHeight);
  const { canvas, context } = canvasOf(size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return encode(canvas, quality);
};

export const canvasCropper: ImageCropper = async (source, { x, y, size }) => {
  const bitmap = await decode(source);
  const { canvas, context } = canvasOf(size, size);
  context.drawImage(bitmap, x, y, size, size, 0, 0, size, size);
  bitmap.close();
  return encode(canvas, 92);
};
