/*
 * Checks how names from headers and addresses are reduced to plain download names, and which share
 * type an extension gets. Table rows pair an input with its exact result, while a property test
 * throws random text at plainDownloadName to hold its general limits.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  checkFileNameLength,
  fileNameOfContentDisposition,
  guessFileName,
  PLACEHOLDER_FILE_NAME,
  plainDownloadName,
} from './download_file_name';
import { shareTypeOf } from './file_types';

/**
 * One character per byte, the form gbkOf expects: it keeps the low 8 bits of each character code
 * before decoding.
 */
const gbkHeader = (bytes: number[]) => `attachment; filename=${String.fromCharCode(...bytes)}`;
/**
 * 296 characters plus '.pdf' make 300; the last 100 are 96 characters and the extension.
 */
const long = `${'长'.repeat(296)}.pdf`;

describe('download file names', () => {
  it.each([
    ['a plain name', '招标文件.pdf', '招标文件.pdf'],
    ['a climb out of the folder', '../../x.pdf', 'x.pdf'],
    ['both kinds of separator', 'a/b\\c.txt', 'c.txt'],
    ['a NUL and control characters', 'a\u0000b\u001f.pdf', 'ab.pdf'],
    ['a right-to-left override', 'invoice\u202Efdp.apk', 'invoicefdp.apk'],
    ['300 characters, cut from the front', long, long.slice(-100)],
    ['a lone dot', '.', PLACEHOLDER_FILE_NAME],
    ['two dots', '..', PLACEHOLDER_FILE_NAME],
    ['a folder only', 'docs/', PLACEHOLDER_FILE_NAME],
    ['nothing', '', PLACEHOLDER_FILE_NAME],
  ])('%s', (_, raw, expected) => {
    expect(plainDownloadName(raw)).toBe(expected);
  });

  it('never leaves a folder, a control character or more than 100 characters', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 400 }), (raw) => {
        // The 'binary' unit lets control characters into the input, and lengths up to 400 pass the
        // limit of 100, so both cleaning and cutting are exercised.
        const name = plainDownloadName(raw);
        expect(name).not.toMatch(/[\\/]/);
        // eslint-disable-next-line no-control-regex -- control characters are what must not be left
        expect(name).not.toMatch(/[\u0000-\u001f\u007f]/);
        expect(['.', '..', '']).not.toContain(name);
        // The spread counts code points, as checkFileNameLength does; name.length would count some
        // characters, such as emoji, twice.
        expect([...name].length).toBeLessThanOrEqual(100);
      }),
    );
  });

  it.each([
    ['https://files.mzyb.example/docs/tender.pdf', 'tender.pdf'],
    ['https://files.mzyb.example/docs/%E6%8A%A5%E5%91%8A.pdf?x=1', '报告.pdf'],
    ['https://files.mzyb.example/docs/', PLACEHOLDER_FILE_NAME],
    ['https://files.mzyb.example/docs/notice', PLACEHOLDER_FILE_NAME],
    ['not an address', PLACEHOLDER_FILE_NAME],
  ])('the address %s suggests %s', (address, name) => {
    expect(guessFileName(address)).toBe(name);
  });

  it('keeps a name of 100 characters and the last 100 of a longer one', () => {
    expect(checkFileNameLength('a'.repeat(100))).toBe('a'.repeat(100));
    // 150 characters go in, and the 50 leading b's are cut.
    expect(checkFileNameLength(`${'b'.repeat(50)}${'a'.repeat(96)}.pdf`)).toBe(`${'a'.repeat(96)}.pdf`);
  });
});

describe('fileNameOfContentDisposition', () => {
  // The flag picks the decoder. A final 0x81 starts a two-byte character that never ends, and
  // %E6%8A is an incomplete UTF-8 sequence: both decoders throw, and the function turns that into
  // null.
  it.each<[string, string, boolean, string | null]>([
    ['percent escapes', 'attachment; filename=%E6%8A%A5%E5%91%8A.pdf', false, '报告.pdf'],
    ['a quoted name', 'attachment; filename="a b.pdf"', false, 'a b.pdf'],
    ['GBK bytes', gbkHeader([0xb1, 0xa8, 0xb8, 0xe6, 0x2e, 0x70, 0x64, 0x66]), true, '报告.pdf'],
    ['bytes that are no GBK', gbkHeader([0x2e, 0x70, 0x81]), true, null],
    ['a broken escape', 'attachment; filename=%E6%8A.pdf', false, null],
    ['no file name', 'attachment', false, null],
    ['the name in another part', 'inline; size=3; filename=b.txt', false, 'b.txt'],
  ])('%s', (_, value, gbk, name) => {
    expect(fileNameOfContentDisposition(value, gbk)).toBe(name);
  });
});

describe('shareTypeOf', () => {
  // The match is case-sensitive: a.pdf has its own type, while a.PDF falls back to 'file'.
  it.each([
    ['a.jpg', 'image'],
    ['a.mp3', 'audio'],
    ['a.mov', 'video'],
    ['a.pdf', 'application/pdf'],
    ['a.dwg', 'application/dwg'],
    ['a.xyz', 'file'],
    ['a.PDF', 'file'],
  ])('%s is shared as %s', (name, type) => {
    expect(shareTypeOf(name)).toBe(type);
  });
});
