import { describe, expect, it } from 'vitest';
import { maskForLog } from './mask';
import recorded from './browser_run_console.txt?raw';

/**
 * Lines of a browser-test run's console, written by the app with the demo's data, each passed once
 * more through the helper: what slipped through then must not now.
 */
const lines = recorded.split('\n').filter((line) => line !== '');
const masked = lines.map((line) => maskForLog(line));

describe('a recorded console run through the masking helper', () => {
  it.each([
    ['a mobile number', /(?<!\d)1[3-9]\d{9}(?!\d)/],
    ['an identity number', /(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/],
    ['a person of the demo', /张三|李四|王五/],
    ['a login name', /"user[nN]ame":"(?:demo|wangwu)"/],
    ['the device id', /standin-device-0001/],
    ['a token', /(?:^|[?&])token=(?!\*\*\*)|"token":"(?!\*\*\*)/],
  ])('leaves no line with %s', (_, shape) => {
    // the run did log it
    expect(lines.some((line) => shape.test(line))).toBe(true);
    expect(masked.filter((line) => shape.test(line))).toEqual([]);
  });

  it('keeps what is no personal data: addresses, codes, organisations', () => {
    expect(masked[0]).toBe(lines[0]);
    expect(masked.join('\n')).toContain('"orgName":"演示科技有限公司"');
    expect(masked.join('\n')).toContain('"recordId":"LOGINSMS1"');
  });
});
