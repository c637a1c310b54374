/*
 * Checks the Base64 helpers against known encodings, and by round trip where the input is too long
 * to spell out.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, base64UrlToBytes, blobToBase64, bytesToBase64, utf8ToBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['墨舟签', '5aKo6Iif562+'],
  ])('round-trips %j as UTF-8', (text, encoded) => {
    expect(utf8ToBase64(text)).toBe(encoded);
    expect(new TextDecoder().decode(base64ToBytes(encoded))).toBe(text);
  });

  it('encodes bytes past one chunk of the char-code spread', () => {
    // 65,539 bytes make two full chunks and a third of 3 bytes, so both chunk borders are crossed.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('reads the URL alphabet without padding', () => {
    // "-_8" becomes "+/8" and then "+/8=", which decodes to two bytes.
    expect(base64UrlToBytes('-_8')).toEqual(Uint8Array.from([0xfb, 0xff]));
  });

  it('refuses text that is not Base64', () => {
    expect(() => base64ToBytes('%%%')).toThrow();
  });

  it('gives a blob without its data prefix', async () => {
    expect(await blobToBase64(new Blob(['hi']))).toBe('aGk=');
  });
});
