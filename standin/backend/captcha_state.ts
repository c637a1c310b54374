import forge from 'node-forge';
import { bytesToBase64, encodePng } from './png';
import { onReset } from './state';

/** The base picture and the piece, in pixels; the piece is a square with a round knob on its right. */
export const PUZZLE_WIDTH = 310;
export const PUZZLE_HEIGHT = 155;
const SIDE = 40;
const KNOB = 7;
export const PIECE_WIDTH = SIDE + KNOB;
/** How far (in pixels) a placed piece may lie from its gap and still count. */
export const PUZZLE_TOLERANCE = 5;

export interface Puzzle {
  token: string;
  /** The gap's left edge: the slider offset that solves the puzzle. */
  gapX: number;
  gapY: number;
  /** Empty when the puzzle is answered in plain text. */
  secretKey: string;
}

export interface CaptchaCheck {
  token: string;
  /** "pointJson" as it arrived, and as the stand-in read it (null when unreadable). */
  pointJson: string;
  point: { x: number; y: number } | null;
  accepted: boolean;
}

export interface CaptchaSwitches {
  /** Each puzzle comes with an AES key, so its answers travel enciphered. */
  withSecretKey: boolean;
  /** The get call answers with an error code. */
  getFails: boolean;
}

export const captchaState = {
  /** Puzzles handed out and not answered yet; each takes one answer. */
  puzzles: new Map<string, Puzzle>(),
  /** Verification texts of solved puzzles; an SMS request uses one up. */
  verifications: new Set<string>(),
  checks: [] as CaptchaCheck[],
  switches: {} as CaptchaSwitches,
};

onReset(() => {
  captchaState.puzzles = new Map();
  captchaState.verifications = new Set();
  captchaState.checks = [];
  captchaState.switches = { withSecretKey: true, getFails: false };
});

const randomInt = (min: number, max: number): number => min + Math.floor(Math.random() * (max - min + 1));

function randomText(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/** Whether the piece's local pixel (dx, dy) belongs to its shape. */
function inPiece(dx: number, dy: number): boolean {
  if (dx >= 0 && dx < SIDE && dy >= 0 && dy < SIDE) return true;
  const kx = dx - SIDE;
  const ky = dy - SIDE / 2;
  return kx * kx + ky * ky <= KNOB * KNOB;
}

function onPieceEdge(dx: number, dy: number): boolean {
  return inPiece(dx, dy) && !(inPiece(dx - 1, dy) && inPiece(dx + 1, dy) && inPiece(dx, dy - 1) && inPiece(dx, dy + 1));
}

/** A landscape of sky, sun and two rows of hills in a random hue. */
function background(): Uint8Array {
  const pixels = new Uint8Array(PUZZLE_WIDTH * PUZZLE_HEIGHT * 4);
  const hue = Math.random();
  const sunX = randomInt(40, PUZZLE_WIDTH - 40);
  const sunY = randomInt(20, 50);
  const phase = Math.random() * Math.PI * 2;
  for (let y = 0; y < PUZZLE_HEIGHT; y++) {
    for (let x = 0; x < PUZZLE_WIDTH; x++) {
      const t = y / PUZZLE_HEIGHT;
      let r = 90 + 120 * t * hue;
      let g = 150 + 60 * t;
      let b = 230 - 80 * t * (1 - hue);
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < 18 * 18) [r, g, b] = [255, 220, 120];
      const far = 95 + 14 * Math.sin(x / 23 + phase);
      const near = 120 + 10 * Math.sin(x / 13 + phase * 2) + 6 * Math.cos(x / 7);
      if (y > far) [r, g, b] = [70 + 60 * hue, 130, 90];
      if (y > near) [r, g, b] = [40 + 40 * hue, 100 + ((x * 7 + y * 3) % 20), 60];
      const at = (y * PUZZLE_WIDTH + x) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

/** The base picture with the gap darkened, and the piece cut from the same place, as PNG bytes. */
export function puzzlePictures(gapX: number, gapY: number): { original: Uint8Array; jigsaw: Uint8Array } {
  const base = background();
  const piece = new Uint8Array(PIECE_WIDTH * PUZZLE_HEIGHT * 4);
  for (let dy = 0; dy < SIDE; dy++) {
    for (let dx = 0; dx < PIECE_WIDTH; dx++) {
      if (!inPiece(dx, dy)) continue;
      const from = ((gapY + dy) * PUZZLE_WIDTH + gapX + dx) * 4;
      const to = ((gapY + dy) * PIECE_WIDTH + dx) * 4;
      const edge = onPieceEdge(dx, dy);
      for (let c = 0; c < 3; c++) {
        piece[to + c] = edge ? 255 : base[from + c];
        base[from + c] = edge ? 235 : Math.round(base[from + c] * 0.4);
      }
      piece[to + 3] = 255;
    }
  }
  return {
    original: encodePng(PUZZLE_WIDTH, PUZZLE_HEIGHT, base),
    jigsaw: encodePng(PIECE_WIDTH, PUZZLE_HEIGHT, piece),
  };
}

/** Base64 wrapped every 76 characters, as the real service's encoder writes it. */
function wrappedBase64(bytes: Uint8Array): string {
  return (bytesToBase64(bytes).match(/.{1,76}/g) ?? []).join('\r\n');
}

/** A new puzzle, kept until its one answer; the answer of the get call. */
export function newPuzzle(): Record<string, unknown> {
  const puzzle: Puzzle = {
    token: randomText(32),
    gapX: randomInt(PIECE_WIDTH + 20, PUZZLE_WIDTH - PIECE_WIDTH - 10),
    gapY: randomInt(10, PUZZLE_HEIGHT - SIDE - 10),
    secretKey: captchaState.switches.withSecretKey ? randomText(16) : '',
  };
  captchaState.puzzles.set(puzzle.token, puzzle);
  const pictures = puzzlePictures(puzzle.gapX, puzzle.gapY);
  const data: Record<string, unknown> = {
    originalImageBase64: wrappedBase64(pictures.original),
    jigsawImageBase64: wrappedBase64(pictures.jigsaw),
    token: puzzle.token,
  };
  if (puzzle.secretKey !== '') data.secretKey = puzzle.secretKey;
  return data;
}

/** The stand-in's own AES-ECB (PKCS#7), so a fault in the app's cipher cannot hide itself. */
export function standinAesEncode(plain: string, key: string): string {
  const cipher = forge.cipher.createCipher('AES-ECB', key);
  cipher.start();
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(plain)));
  cipher.finish();
  return forge.util.encode64(cipher.output.getBytes());
}

export function standinAesDecode(base64: string, key: string): string | null {
  try {
    const decipher = forge.cipher.createDecipher('AES-ECB', key);
    decipher.start();
    decipher.update(forge.util.createBuffer(forge.util.decode64(base64)));
    if (!decipher.finish()) return null;
    return forge.util.decodeUtf8(decipher.output.getBytes());
  } catch {
    return null;
  }
}

function pointOf(text: string | null): { x: number; y: number } | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    const { x, y } = (value ?? {}) as { x?: unknown; y?: unknown };
    return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
  } catch {
    return null;
  }
}

/** Judges one answer; a solved puzzle leaves a verification text for one SMS request. */
export function checkPuzzle(token: string, pointJson: string): boolean {
  const puzzle = captchaState.puzzles.get(token);
  captchaState.puzzles.delete(token);
  const plain =
    puzzle === undefined ? null : puzzle.secretKey === '' ? pointJson : standinAesDecode(pointJson, puzzle.secretKey);
  const point = pointOf(plain);
  const accepted = puzzle !== undefined && point !== null && Math.abs(point.x - puzzle.gapX) <= PUZZLE_TOLERANCE;
  captchaState.checks.push({ token, pointJson, point, accepted });
  if (accepted && puzzle && plain !== null) {
    const verification = `${token}---${plain}`;
    captchaState.verifications.add(
      puzzle.secretKey === '' ? verification : standinAesEncode(verification, puzzle.secretKey),
    );
  }
  return accepted;
}

/** Uses up the verification text of a solved puzzle; false when there is none. */
export function consumeCaptchaVerification(text: unknown): boolean {
  return typeof text === 'string' && captchaState.verifications.delete(text);
}

/** The gap of the puzzle handed out last (tests and the demo use it to place the piece). */
export function lastPuzzle(): Puzzle | undefined {
  return [...captchaState.puzzles.values()].pop();
}
