/*
 * Covers the static preference holders end to end: values go through CommonSp and are checked
 * either with the holders' own getters or as raw text in the platform's preferences. CommonSp.init
 * runs before each test, since the getters read from it without waiting for a load. The first test
 * fixes the default of each getter it calls, and the table fixes the key name and stored value of
 * each write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/common/platform/preferences';
import { session } from '@/common/session/session';
import { CommonSp } from '@/common/utils/common_sp';
import { AppFirstSp } from './app_first_sp';
import { SPUtil } from './sp_util';
import { UserClient } from './user_client';

beforeEach(() => CommonSp.init());

describe('preference holders', () => {
  it('read the defaults of a fresh install', async () => {
    expect(await AppFirstSp.getAppFirst()).toBe(true);
    expect(await SPUtil.getIsShowProtocol()).toBe(false);
    expect(await SPUtil.getDebugMode()).toBe(false);
    expect(await SPUtil.getShowTest()).toBe(false);
    expect(await SPUtil.getAutoPrv()).toBeNull();
    expect(await SPUtil.loadEnvName()).toBe('');
    expect(await SPUtil.getNewsShowList()).toEqual([]);
    expect(await UserClient.getUserId()).toBe('');
    expect(await UserClient.getUserTel()).toBe('');
  });

  it.each([
    { write: () => SPUtil.setShowTest(), key: 'isShowTest', value: true },
    { write: () => SPUtil.saveHaveReadProtocal(), key: 'isShowProtocol', value: true },
    { write: () => SPUtil.setDebugMode(true), key: 'debugMode', value: true },
    { write: () => AppFirstSp.saveAppFirst(), key: 'app_first_guild', value: false },
    { write: () => UserClient.setUserId('10001'), key: 'userId', value: '10001' },
    { write: () => UserClient.setUserTel('13800138000'), key: 'userTel', value: '13800138000' },
    { write: async () => SPUtil.setAutoPrv(''), key: 'autoPrv', value: '' },
    { write: () => SPUtil.saveUnLoginNewsShowList(['2']), key: 'unLoginListNewsShow', value: ['2'] },
  ])('write $key as the stored preference', async ({ write, key, value }) => {
    await write();
    // SPUtil.setAutoPrv returns nothing to wait for, so in its row write() ends while the save may
    // still be running; this extra microtask turn lets it move on before the read.
    await Promise.resolve();
    // Stored values are JSON text, so ['2'] is compared after parsing. A key that was not written
    // turns into 'null' and parses to null, which matches no row.
    expect(JSON.parse((await preferences.get(key)) ?? 'null')).toEqual(value);
  });

  it('saves the three environment keys and reads them back after a restart', async () => {
    await SPUtil.saveEnvInfo('测试环境', 'http://test.mzyb.example:9981/', 'test');
    // The second init plays the restart.
    await CommonSp.init();
    expect([await SPUtil.loadEnvName(), await SPUtil.loadBaseHost(), await SPUtil.loadRuishuUrlType()]).toEqual([
      '测试环境',
      'http://test.mzyb.example:9981/',
      'test',
    ]);
  });

  it('replaces the whole message list on save', async () => {
    await SPUtil.saveNewsShowList(['1', '2']);
    const list = await SPUtil.getNewsShowList();
    list.push('3');
    await SPUtil.saveNewsShowList(list);
    // If a save appended, the list would end as 1, 2, 3, 9 in some form; only a full replacement
    // leaves ['9'].
    await SPUtil.saveNewsShowList(['9']);
    expect(await SPUtil.getNewsShowList()).toEqual(['9']);
  });

  it('keeps the last user after the token is removed', async () => {
    await UserClient.setUserId('10001');
    await session.set('t', { confirmed: true });
    await session.clear();
    expect(await UserClient.getUserId()).toBe('10001');
  });
});
