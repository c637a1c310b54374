import { writeFile } from '@/common/platform/filesystem';
import { bytesToBase64, encodePng } from '../backend/png';

const WIDTH = 172;
const HEIGHT = 108;

/** A plain drawing of one side of an identity card: a tinted card with a box (portrait) or a disc (emblem). */
function cardSide(portrait: boolean): string {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const i = (y * WIDTH + x) * 4;
      const mark = portrait ? x > 112 && x < 160 && y > 20 && y < 84 : (x - 36) ** 2 + (y - 40) ** 2 < 400;
      const line = portrait ? x > 16 && x < 96 && y % 18 === 0 && y > 10 : x > 60 && x < 156 && y % 20 === 0 && y > 50;
      const [r, g, b] = mark
        ? portrait
          ? [140, 160, 190]
          : [214, 60, 50]
        : line
          ? [120, 120, 120]
          : portrait
            ? [226, 236, 248]
            : [248, 236, 226];
      rgba.set([r, g, b, 255], i);
    }
  }
  return bytesToBase64(encodePng(WIDTH, HEIGHT, rgba));
}

/** Writes the two pictures of one recognition into the app's own temporary folder; their addresses. */
export async function writeCardPictures(orderNo: string): Promise<{ front: string; back: string }> {
  const front = await writeFile('temporary', `ocr/${orderNo}_front.png`, cardSide(true));
  const back = await writeFile('temporary', `ocr/${orderNo}_back.png`, cardSide(false));
  return { front, back };
}
