/*
 * Checks the quality table and the size rule on plain numbers, then runs
 * ImageUtil.imageCompressAndGetFile with fake compressors and with the canvas one. The fakes go in
 * through the ImageUtil.compressor setter, which changes shared state, so it is put back after
 * each of those cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFile } from '@/common/platform/filesystem';
import { canvasCompressor, type CompressOptions } from './image_codec';
import { compressQualityOf, compressedSize } from './image_quality';
import { ImageUtil } from './image_util';

describe('compressQualityOf', () => {
  // Bounds are exclusive: exactly 4,194,304 bytes misses the 4 MiB row and gets 60 or 20, while
  // one byte more gets 50 or 10. At 262,144 no row matches, so the quality is 100 either way.
  it.each([
    [5_000_000, 50, 10],
    [4_194_305, 50, 10],
    [4_194_304, 60, 20],
    [2_097_153, 60, 20],
    [1_048_577, 70, 30],
    [600_000, 95, 60],
    [300_000, 100, 70],
    [262_144, 100, 100],
    [0, 100, 100],
  ])('%i bytes: %i when big, %i when not', (length, big, small) => {
    expect(compressQualityOf(length)).toBe(big);
    expect(compressQualityOf(length, true)).toBe(big);
    expect(compressQualityOf(length, false)).toBe(small);
  });
});

describe('compressedSize', () => {
  // The smaller ratio decides: 4000 / 1920 is about 2.08 and 3000 / 1080 about 2.78, so both sides
  // are divided by 2.08. For 3840 by 1080 the height ratio is 1, so nothing shrinks.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1000, 800, 1000, 800],
    [3840, 1080, 3840, 1080],
  ])('%i x %i becomes %i x %i', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('ImageUtil.imageCompressAndGetFile', () => {
  afterEach(() => {
    ImageUtil.compressor = canvasCompressor;
  });

  const photo = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });

  it('compresses at the quality of the size and writes unique files even in one millisecond', async () => {
    const seen: CompressOptions[] = [];
    ImageUtil.compressor = async (_source, options) => {
      seen.push(options);
      return new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    };
    const first = await ImageUtil.imageCompressAndGetFile(photo(600_000));
    const second = await ImageUtil.imageCompressAndGetFile(photo(600_000), { isBig: false });
    // 600,000 bytes lie above half a MiB but below one, which selects the row with 95 and 60.
    expect(seen.map((o) => o.quality)).toEqual([95, 60]);
    expect(seen[0]).toMatchObject({ minWidth: 1920, minHeight: 1080 });
    expect(first?.name).toMatch(/^\d+_\d+\.jpg$/);
    expect(first?.path).not.toBe(second?.path);
    // "AQID" is the base64 of the bytes 1, 2, 3 that the fake compressor returned.
    expect(await readFile('temporary', first?.name ?? '')).toBe('AQID');
  });

  it.each([
    ['the compressor gives nothing', async () => null],
    ['the compressor refuses', async () => Promise.reject(new Error('not an image'))],
  ])('gives null when %s', async (_label, compressor) => {
    ImageUtil.compressor = compressor;
    await expect(ImageUtil.imageCompressAndGetFile(photo(10))).resolves.toBeNull();
  });

  it('gives null where no canvas can decode the picture', async () => {
    // The canvas compressor is back here, and ten zero bytes are no image; the failure ends as
    // null instead of a rejection.
    await expect(ImageUtil.imageCompressAndGetFile(photo(10))).resolves.toBeNull();
  });
});
