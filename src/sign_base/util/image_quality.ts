const MIB = 1_048_576;

/** JPEG quality by source length in bytes: the first row whose bound the length exceeds. */
const QUALITY_ROWS: ReadonlyArray<readonly [bound: number, big: number, small: number]> = [
  [4 * MIB, 50, 10],
  [2 * MIB, 60, 20],
  [MIB, 70, 30],
  [MIB / 2, 95, 60],
  [MIB / 4, 100, 70],
];

export function compressQualityOf(length: number, isBig = true): number {
  const row = QUALITY_ROWS.find(([bound]) => length > bound);
  if (!row) return 100;
  return isBig ? row[1] : row[2];
}

/**
 * The compressed size: the image shrinks (never grows) until it would no longer cover
 * minWidth by minHeight, keeping its aspect ratio.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth = 1920,
  minHeight = 1080,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
