/*
 * Checks how sizes are turned into text, and that measuring and clearing the cache cover the
 * documents and temporary directories but leave the support directory alone.
 */
import { describe, expect, it } from 'vitest';
import { readFile, writeFile } from '@/common/platform/filesystem';
import { FilePathUtil } from './file_path_util';

describe('FilePathUtil.formatSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1_572_864, '1.50M'],
    [5 * 1024 ** 3, '5.00G'],
    [3 * 1024 ** 4, '3072.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(FilePathUtil.formatSize(bytes)).toBe(text);
  });
});

describe('FilePathUtil cache', () => {
  it('measures both cache directories and empties them', async () => {
    // Contents are base64, so 4 characters are 3 bytes and 8 are 6, which makes the 9 bytes
    // expected below.
    await writeFile('documents', 'a/one.bin', 'AAAA');
    await writeFile('temporary', 'two.bin', 'AAAAAAAA');
    await writeFile('support', 'kept.bin', 'AAAA');
    expect(await FilePathUtil.loadApplicationCache()).toBe('9.00B');
    await FilePathUtil.clearApplicationCache();
    expect(await FilePathUtil.loadApplicationCache()).toBe('0.00B');
    expect(await readFile('support', 'kept.bin')).toBe('AAAA');
  });
});
