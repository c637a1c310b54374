/*
 * Checks how a session moves between empty, unconfirmed, confirmed and logged in, and which of
 * those moves reach the store or the listeners. The tests drive a session through its public
 * methods and look at the outcome in its getters, in the secure store or in a spy on the save
 * call. Saving goes through the real storage code, so a token can be followed from the session to
 * the store and back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/common/platform/preferences';
import { secureStorage } from '@/common/platform/secure_storage';
import { CommonSp } from '@/common/utils/common_sp';
import { Session } from './session';

let session: Session;

// A new session per test starts with no token and no listeners, unlike the shared instance the
// module exports.
beforeEach(async () => {
  await CommonSp.init();
  session = new Session();
});

describe('Session', () => {
  it('holds nothing on a fresh install', () => {
    expect(session.restore()).toBe('');
    expect(session.token).toBe('');
    expect(session.confirmed).toBe(false);
  });

  it('keeps a confirmed token in the secure store and removes the key', async () => {
    await session.set('tok.en.value', { confirmed: true });
    expect(await secureStorage.get('mzybToken')).toBe('tok.en.value');
    expect(await preferences.get('mzybToken')).toBeNull();
    await session.clear();
    expect(session.token).toBe('');
    // Loading the stored values again before restoring shows that the token is gone from the store
    // itself, not just from the values held in memory.
    await CommonSp.init();
    expect(session.restore()).toBe('');
    expect(await secureStorage.get('mzybToken')).toBeNull();
  });

  it('restores a token stored before, under the same key, as a confirmed session', async () => {
    await secureStorage.set('mzybToken', 'stored-earlier');
    // Restoring is synchronous and sees only values already loaded, so the load has to run again
    // after the direct write to the secure store.
    await CommonSp.init();
    expect(session.restore()).toBe('stored-earlier');
    expect(session.token).toBe('stored-earlier');
    expect(session.confirmed).toBe(true);
    expect(session.loggedIn).toBe(true);
  });

  it('carries an unconfirmed token without storing it, and stores it once when confirmed', async () => {
    // The spy still calls the real save, which is why the secure store can be read further down.
    const save = vi.spyOn(CommonSp, 'save');
    await session.set('pending', { confirmed: false });
    expect(session.token).toBe('pending');
    expect(session.confirmed).toBe(false);
    expect(session.isConfirmed('pending')).toBe(false);
    expect(await secureStorage.get('mzybToken')).toBeNull();
    await session.set('pending', { confirmed: true });
    // The first confirmation saves because the held token was unconfirmed until then; this second
    // one finds the same token already confirmed and returns without writing, hence one save in
    // all.
    await session.set('pending', { confirmed: true });
    expect(save).toHaveBeenCalledOnce();
    expect(session.isConfirmed('pending')).toBe(true);
    expect(await secureStorage.get('mzybToken')).toBe('pending');
    save.mockRestore();
  });

  it('a confirmed login is stored before the app takes it, and taking it stores nothing more', async () => {
    const save = vi.spyOn(CommonSp, 'save');
    await session.set('t', { confirmed: false });
    await session.set('t', { confirmed: true });
    expect([session.confirmed, session.loggedIn]).toEqual([true, false]);
    await session.set('t', { confirmed: true, loggedIn: true });
    expect(session.loggedIn).toBe(true);
    // confirmed again (a login module's step after the app took it): still logged in
    await session.set('t', { confirmed: true });
    expect(session.loggedIn).toBe(true);
    expect(save).toHaveBeenCalledOnce();
    // another token is not logged in until the app takes it
    await session.set('u', { confirmed: false });
    // The logged-in state carries over only when the same token is set again as confirmed. "u"
    // differs from the held "t", so both flags fall.
    expect([session.confirmed, session.loggedIn]).toEqual([false, false]);
    save.mockRestore();
  });

  // A drop succeeds when the held token is the caller's own and unconfirmed, or when nothing is
  // held. The second row shows the latter: the answer is true although there was nothing left to
  // drop.
  it.each([
    { held: 'a', confirmed: false, drop: 'a', dropped: true, after: '' },
    { held: '', confirmed: false, drop: 'a', dropped: true, after: '' },
    { held: 'a', confirmed: true, drop: 'a', dropped: false, after: 'a' },
    // another login's token took its place: that one is not the caller's to drop
    { held: 'b', confirmed: false, drop: 'a', dropped: false, after: 'b' },
    { held: 'b', confirmed: true, drop: 'a', dropped: false, after: 'b' },
  ])('dropping unconfirmed $drop while $held (confirmed: $confirmed) is held', async (row) => {
    if (row.held !== '') await session.set(row.held, { confirmed: row.confirmed });
    expect(session.dropUnconfirmed(row.drop)).toBe(row.dropped);
    expect(session.token).toBe(row.after);
  });

  it('tells its listeners of every change, and of nothing else', async () => {
    const heard: Array<[string, boolean]> = [];
    const off = session.subscribe(() => heard.push([session.token, session.confirmed]));
    await session.set('a', { confirmed: false });
    await session.set('a', { confirmed: false });
    await session.set('a', { confirmed: true });
    await session.clear();
    await session.clear();
    off();
    await session.set('b', { confirmed: true });
    // Five calls before unsubscribing give three entries: the repeated set and the second clear
    // change none of the three held fields, so they notify nobody. The listener reads the new
    // values because the fields are assigned before it is called.
    expect(heard).toEqual([
      ['a', false],
      ['a', true],
      ['', false],
    ]);
  });
});
