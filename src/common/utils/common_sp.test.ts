/*
 * Tests typed preferences that live in memory and are written through to one of two stores, the
 * plain preferences or the secure storage. Calling `init` again inside a test plays the part of a
 * restart: it discards the memory and reads the stores back. The assertions therefore look both at
 * the getters, which see memory, and at the stores themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLogConfig } from '@/common/log/common_log';
import { preferences } from '@/common/platform/preferences';
import { secureStorage } from '@/common/platform/secure_storage';
import { CommonSp } from './common_sp';

// The arrow function returns the promise, so the runner waits for loading to finish before each
// test.
beforeEach(() => CommonSp.init());
afterEach(() => {
  // The log configuration is a shared instance, so the switch turned on by the token test must be
  // turned off again.
  CommonLogConfig.instance.showLog = () => false;
});

describe('CommonSp', () => {
  // The text 'true' is stored with JSON quotes and the boolean without, which keeps them apart
  // after a reload. An empty text is a value too and must not come back as null.
  it.each([
    { value: true, read: () => CommonSp.getBool('k') },
    { value: 'text', read: () => CommonSp.getString('k') },
    { value: '', read: () => CommonSp.getString('k') },
    { value: 'true', read: () => CommonSp.getString('k') },
    { value: ['a', '中文'], read: () => CommonSp.getStringList('k') },
  ])('keeps the type of $value across a restart', async ({ value, read }) => {
    expect(await CommonSp.save('k', value)).toBe(true);
    expect(read()).toEqual(value);
    await CommonSp.init();
    expect(read()).toEqual(value);
  });

  // One item that is not a text is enough to refuse a whole list.
  it.each([{ value: 1 }, { value: { a: 1 } }, { value: ['a', 2] }, { value: null }])(
    'refuses $value and stores nothing',
    async ({ value }) => {
      expect(await CommonSp.save('k', value)).toBe(false);
      expect(await preferences.keys()).toEqual([]);
      expect(CommonSp.findKeyName('k')).toBeNull();
    },
  );

  it('answers none for a missing key and for a value of another type', async () => {
    await CommonSp.save('flag', true);
    // The getters test the type and do not convert, so a stored `true` is not read as the text
    // "true".
    expect(CommonSp.getString('flag')).toBeNull();
    expect(CommonSp.getStringList('flag')).toBeNull();
    expect(CommonSp.getBool('missing')).toBeNull();
  });

  it('reads a new value at once, before the write has finished', () => {
    // Not awaited on purpose: `save` updates memory before its first await, so the next line
    // already sees the value.
    void CommonSp.save('envName', '测试');
    expect(CommonSp.getString('envName')).toBe('测试');
  });

  it('loads at start-up what an earlier run stored, a foreign plain text as text', async () => {
    // Written straight to the store, bypassing `save`. This text fails to parse and is taken as it
    // is, while '["x"]' parses to a list.
    await preferences.set('legacy', 'not json');
    await preferences.set('list', '["x"]');
    await CommonSp.init();
    expect(CommonSp.getString('legacy')).toBe('not json');
    expect(CommonSp.getStringList('list')).toEqual(['x']);
  });

  it('hands out copies of lists', async () => {
    await CommonSp.save('ids', ['1']);
    // Changes only the copy handed out by the getter.
    CommonSp.getStringList('ids')?.push('2');
    expect(CommonSp.getStringList('ids')).toEqual(['1']);
  });

  it('finds the first key containing a text, in store order', async () => {
    await CommonSp.save('other', 'x');
    await CommonSp.save('set_account_biometric_10001', true);
    await CommonSp.save('set_account_biometric_10002', true);
    expect(CommonSp.findKeyName('set_account_biometric')).toBe('set_account_biometric_10001');
    expect(CommonSp.findKeyName('nothing')).toBeNull();
  });

  it('keeps the login token in the secure store only, and logs its key but never its value', async () => {
    // Logging must be on, or the check that no secret is logged would pass without testing
    // anything.
    CommonLogConfig.instance.showLog = () => true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await CommonSp.save('mzybToken', 'eyJ.secret.value')).toBe(true);
    expect(await preferences.keys()).not.toContain('mzybToken');
    // The secure store holds the bare text, not JSON.
    expect(await secureStorage.get('mzybToken')).toBe('eyJ.secret.value');
    expect(log).toHaveBeenCalledWith('sp save T is String , key=mzybToken');
    // Serialising all the calls finds the secret in whichever argument it might appear.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    await CommonSp.init();
    expect(CommonSp.getString('mzybToken')).toBe('eyJ.secret.value');
    await CommonSp.remove('mzybToken');
    expect(await secureStorage.get('mzybToken')).toBeNull();
    expect(CommonSp.getString('mzybToken')).toBeNull();
  });

  it('refuses a non-text token', async () => {
    // A boolean is fine under other keys, but a secret key takes only text; the refusal comes
    // before memory is changed.
    expect(await CommonSp.save('mzybToken', true)).toBe(false);
    expect(CommonSp.getBool('mzybToken')).toBeNull();
  });
});
