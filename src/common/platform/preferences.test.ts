import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { preferences } from './preferences';

afterEach(() => localStorage.clear());

// In a browser the store reads and writes localStorage itself: values the plugin's browser part
// stored (an earlier build, or a page that used the plugin) must read back, and the other way round.
describe('the browser preference store keeps the plugin’s own format', () => {
  it('reads what the plugin wrote and writes what the plugin reads', async () => {
    await Preferences.set({ key: 'fromPlugin', value: '"text"' });
    await preferences.set('fromApp', 'true');
    localStorage.setItem('unrelated', 'x');
    expect((await preferences.keys()).sort()).toEqual(['fromApp', 'fromPlugin']);
    expect((await Preferences.keys()).keys.sort()).toEqual(['fromApp', 'fromPlugin']);
    expect([
      await preferences.get('fromPlugin'),
      (await Preferences.get({ key: 'fromApp' })).value,
      await preferences.get('missing'),
    ]).toEqual(['"text"', 'true', null]);
    await preferences.remove('fromPlugin');
    expect((await Preferences.get({ key: 'fromPlugin' })).value).toBeNull();
  });
});
