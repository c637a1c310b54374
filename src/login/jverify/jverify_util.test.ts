/*
 * Checks that the first use of the wrapper sets the SDK up once and in order, and that a failing
 * call leaves it "not set up" without rejecting `ready`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { jverifyStandin } from '@standin/native/jverify';
import { standinNative } from '@standin/native/registry';
import { jverifyChannelName } from './jverify_contract';
import { JverifyUtil } from './jverify_util';

afterEach(() => JverifyUtil.reset());

describe('JverifyUtil set-up', () => {
  it('sets the SDK up once, with consent first, on being made', async () => {
    const util = JverifyUtil.instance;
    await util.ready;
    expect(JverifyUtil.instance).toBe(util);
    expect(standinNative.callsOf(jverifyChannelName).map((c) => c.method)).toEqual([
      'setDebugMode',
      'setCollectionAuth',
      'setup',
    ]);
    expect(await util.isInitSuccess()).toBe(true);
  });

  it.each([
    ['the consent call fails', 'setCollectionAuth'],
    ['the set-up call fails', 'setup'],
  ])('answers "not set up" without failing the start when %s', async (_, method) => {
    // The error is scripted before the instance is touched, because the constructor starts the
    // set-up at once.
    standinNative.script(jverifyChannelName, method, { kind: 'error', code: 'UNAVAILABLE' });
    const util = JverifyUtil.instance;
    await expect(util.ready).resolves.toBeUndefined();
    // A failed consent call skips `setup` altogether, since `_init` runs its calls in one try
    // block.
    expect(jverifyStandin.setupWith).toBeNull();
    expect(await util.isInitSuccess()).toBe(false);
  });
});
