/*
 * Checks what reaches the crash-report service through CrashReport: nothing before the start, a
 * user id kept from earlier, and messages and details with their secrets masked.
 */
import { describe, expect, it } from 'vitest';
import { buglyStandin } from '@standin/native/bugly';
import { CrashReport } from './crash_report';

const APP_ID = import.meta.env.VITE_BUGLY_APP_ID ?? '';

describe('CrashReport', () => {
  it('reports nothing before the service started, and does not fail its caller', async () => {
    await expect(CrashReport.postCaughtException(new Error('early'), 'stack')).resolves.toBeUndefined();
    expect(buglyStandin.reports).toEqual([]);
  });

  it('hands a user id set before the start to the service when it starts', async () => {
    // The service refuses this early call and the refusal is only logged, but the id stays in
    // CrashReport.userId, from where start sends it after init.
    CrashReport.setUserId('13800138000');
    await CrashReport.start(APP_ID);
    expect(buglyStandin.userId).toBe('13800138000');
  });

  // Each row gives the error, its detail and both texts as they should arrive. An Error becomes
  // "name: message", other values become plain text, and harmless fields such as page keep their
  // value.
  it.each([
    ['an error', new TypeError('x is undefined'), 'at main.tsx:1', 'TypeError: x is undefined', 'at main.tsx:1'],
    ['a text', 'Script error', '', 'Script error', ''],
    [
      'secrets in JSON',
      'request failed',
      '{"token":"T-123","password":"Secret1","page":2}',
      'request failed',
      '{"token":"***","password":"***","page":2}',
    ],
    [
      'secrets in pairs',
      'GET /user?access_token=T-123',
      'cookie=abc; pin=123456',
      'GET /user?access_token=***',
      'cookie=***; pin=***',
    ],
  ])('reports %s with its texts masked', async (_case, error, detail, message, shownDetail) => {
    await CrashReport.start(APP_ID);
    await CrashReport.postCaughtException(error, detail);
    expect(buglyStandin.reports).toEqual([{ message, detail: shownDetail }]);
  });
});
