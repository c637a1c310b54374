/*
 * Checks when CommonLog hands a line to console.log and what the line looks like. Two switches,
 * the PROD flag and showLog, are read on each call, so a test can set them after the import. Both
 * outlive a test and are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonLog, CommonLogConfig } from './common_log';

describe('CommonLog', () => {
  afterEach(() => {
    CommonLogConfig.instance.showLog = () => false;
    vi.unstubAllEnvs();
  });

  it('writes nothing while development logging is off (the default)', () => {
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    CommonLog.log('hello', 'Tag');
    expect(console_).not.toHaveBeenCalled();
  });

  it('writes nothing in a release build even with logging on', () => {
    // With showLog answering true as well, only the PROD flag can be what keeps the console
    // silent.
    vi.stubEnv('PROD', true);
    CommonLogConfig.instance.showLog = () => true;
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    CommonLog.log('hello');
    expect(console_).not.toHaveBeenCalled();
  });

  it('writes no line until the masking helper is loaded', async () => {
    // Emptying the module cache makes the next import run common_log and log_masking anew, so this
    // copy starts with no helper held and with its own config instance.
    vi.resetModules();
    const fresh = await import('./common_log');
    fresh.CommonLogConfig.instance.showLog = () => true;
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const body: unknown = { pin: '123456' };
    fresh.CommonLog.log(body);
    expect(console_).not.toHaveBeenCalled();
    // Imported after the same reset, this is the log_masking instance that the fresh CommonLog
    // asks, so the same body is now written.
    await (await import('./log_masking')).loadLogMasking();
    fresh.CommonLog.log(body);
    expect(console_).toHaveBeenCalledWith('{"pin":"***"}');
  });

  it.each([
    { message: 'plain text', tag: 'InitService', line: '[InitService] plain text' },
    { message: 'no tag', tag: undefined, line: 'no tag' },
    {
      message: '{"phone":"13812345678","password":"secret1","token":"abc"}',
      tag: 'x',
      line: '[x] {"phone":"138 **** 5678","password":"***","token":"***"}',
    },
    { message: { pin: '123456', title: 'n' }, tag: 'x', line: '[x] {"pin":"***","title":"n"}' },
    { message: 'http://h/p?access_token=abc&a=1', tag: undefined, line: 'http://h/p?access_token=***&a=1' },
  ])('masks and tags the line: $line', ({ message, tag, line }) => {
    CommonLogConfig.instance.showLog = () => true;
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    CommonLog.log(message, tag);
    expect(console_).toHaveBeenCalledWith(line);
  });
});
