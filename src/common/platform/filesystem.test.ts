/*
 * Checks how a file address is mapped back to a folder and path of the app, and that a written
 * file can be read again by the address writeFile returned.
 */
import { describe, expect, it } from 'vitest';
import { ownPlaceOf, readOwnFile, writeFile } from './filesystem';

/**
 * Roots end without a slash, as ownPlaceOf adds one before it compares; so "cachex/x.jpg" does not
 * pass for a file under "cache".
 */
const roots = [
  ['documents', 'file:///data/user/0/app/files'],
  ['temporary', 'file:///data/user/0/app/cache'],
] as const;

describe('ownPlaceOf', () => {
  it.each([
    ['file:///data/user/0/app/cache/ocr/front.jpg', { dir: 'temporary', path: 'ocr/front.jpg' }],
    ['file:///data/user/0/app/files/a.png', { dir: 'documents', path: 'a.png' }],
    ['file:///data/user/0/app/cache/ocr/../../../other/x.jpg', null],
    ['file:///data/user/0/app/cache/./x.jpg', null],
    ['file:///data/user/0/app/cache//x.jpg', null],
    ['file:///data/user/0/app/cache/', null],
    ['file:///data/user/0/app/cachex/x.jpg', null],
    ['file:///data/user/0/other/cache/x.jpg', null],
    ['/etc/passwd', null],
    ['', null],
  ])('%s is %j', (address, place) => {
    expect(ownPlaceOf(address, roots)).toEqual(place);
  });
});

describe('readOwnFile', () => {
  it('reads a file the app wrote, by the address it was given, and nothing outside', async () => {
    const address = await writeFile('temporary', 'ocr/own.png', 'iVBORw0KGgo=');
    expect(await readOwnFile(address)).toBe('iVBORw0KGgo=');
    // The external folder is not among those readOwnFile searches; the missing file below has a
    // valid place, and its null comes from readFile.
    expect(await readOwnFile('external/ocr/own.png')).toBeNull();
    expect(await readOwnFile('temporary/ocr/missing.png')).toBeNull();
  });
});
