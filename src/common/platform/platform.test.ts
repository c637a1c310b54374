/*
 * Runs the platform wrappers on their browser side, where calls are answered from state kept in
 * the modules instead of by a device. The tests call a wrapper and then read back what it recorded
 * or answered. That state is shared by the whole file, so it is reset after each test and no test
 * may build on what an earlier one left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  browserCameraPermission,
  checkCameraPermission,
  pickImage,
  requestCameraPermission,
  setBrowserImageSource,
} from './camera';
import { copyText, readText } from './clipboard';
import { deleteDirectory, directorySize, readFile, writeFile } from './filesystem';
import { currentPosition } from './geolocation';
import { disableWakeLock, enableWakeLock, isWakeLockOn } from './keep_awake';
import { browserNotices, scheduleNotice } from './local_notifications';
import { browserSharedTexts, shareText } from './share';
import { resetBrowserPlatform } from '@kits/common/platform/testing';

afterEach(resetBrowserPlatform);

describe('browser stand-in state of the platform wrappers', () => {
  it('keeps files per directory, measures and deletes them', async () => {
    await writeFile('temporary', 'img/1.jpg', 'AAAA');
    await writeFile('temporary', 'img/2.jpg', 'AAAAAAAA');
    await writeFile('documents', 'a.txt', 'AAAA');
    expect(await readFile('temporary', '/img/1.jpg')).toBe('AAAA');
    expect(await readFile('temporary', 'missing')).toBeNull();
    // Sizes count the bytes the base64 text stands for, not its characters: 4 characters carry 3
    // bytes, so the 4 + 8 in temporary give 3 + 6 = 9 and the 4 in documents give 3.
    expect([await directorySize('temporary'), await directorySize('documents')]).toEqual([9, 3]);
    await deleteDirectory('temporary');
    expect([await directorySize('temporary'), await directorySize('documents')]).toEqual([0, 3]);
  });

  it.each([
    { answer: 'granted' as const, after: 'granted' },
    { answer: 'denied' as const, after: 'denied' },
  ])('asks for the camera once; the user answers $answer', async ({ answer, after }) => {
    browserCameraPermission.answerWhenAsked = answer;
    expect(await checkCameraPermission()).toBe('prompt');
    expect(await requestCameraPermission()).toBe(after);
    // The prepared answer is flipped before the second request. The permission takes an answer
    // only while its state is "prompt", so the first one must stand, a refusal as much as a grant.
    browserCameraPermission.answerWhenAsked = answer === 'granted' ? 'denied' : 'granted';
    expect(await requestCameraPermission()).toBe(after);
  });

  it('hands out the image a test supplies, and none when the user cancels', async () => {
    const blob = new Blob(['x'], { type: 'image/jpeg' });
    setBrowserImageSource(async (source) => (source === 'camera' ? { webPath: 'blob:1', blob } : null));
    expect(await pickImage('camera', 80)).toEqual({ webPath: 'blob:1', blob });
    expect(await pickImage('album')).toBeNull();
  });

  it('records the clipboard, share sheet, notices and wake lock', async () => {
    await copyText('链接');
    await shareText('http://x');
    await scheduleNotice({ id: 100, title: 't', body: 'b' });
    // The flag is set before browser support is checked, so it reads true even where no wake lock
    // exists.
    await enableWakeLock();
    expect([await readText(), browserSharedTexts(), browserNotices().map((n) => n.id), isWakeLockOn()]).toEqual([
      '链接',
      ['http://x'],
      [100],
      true,
    ]);
    await disableWakeLock();
    expect(isWakeLockOn()).toBe(false);
  });

  it('has no position without a location provider', async () => {
    expect(await currentPosition()).toBeNull();
  });
});
