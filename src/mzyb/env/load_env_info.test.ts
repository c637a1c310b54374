/*
 * Checks how the start-up chooses an environment: a complete saved set is used as it is, and
 * anything less is replaced as a whole by production. Each case writes the storage keys directly,
 * runs the loader, then compares both the storage and the app globals. The last case pins the
 * environment table itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonSp } from '@/common/utils/common_sp';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';
import { loadOrLoadEnvInfo } from './load_env_info';

/**
 * A function rather than a value, so each call reads the storage as it is at that moment.
 */
const saved = () => [CommonSp.getString('envName'), CommonSp.getString('envHost'), CommonSp.getString('rsUrlType')];

beforeEach(async () => {
  await CommonSp.init();
  // The globals are shared by the whole module, so a host left by an earlier case could otherwise
  // make an assertion pass.
  appGlobals.baseHost = '';
  appGlobals.isShowTest = false;
});

describe('loadOrLoadEnvInfo', () => {
  it('uses a complete saved environment and the saved test flag', async () => {
    const test = EnvType.test;
    await CommonSp.save('envName', test.name);
    await CommonSp.save('envHost', test.host);
    await CommonSp.save('rsUrlType', test.rsUrlType);
    await CommonSp.save('isShowTest', true);
    await loadOrLoadEnvInfo();
    expect(appGlobals.baseHost).toBe(test.host);
    expect(appGlobals.isShowTest).toBe(true);
    expect(saved()).toEqual([test.name, test.host, test.rsUrlType]);
  });

  it('stores and uses production on a first start', async () => {
    await loadOrLoadEnvInfo();
    expect(saved()).toEqual(['线上生产', EnvType.prod.host, 'prod']);
    expect(appGlobals.baseHost).toBe(EnvType.prod.host);
    expect(appGlobals.isShowTest).toBe(false);
  });

  it.each([['envName'], ['envHost'], ['rsUrlType']])(
    'replaces all three with production when "%s" is missing',
    async (missing) => {
      // Development differs from production in all three values, so a leftover from a partial set
      // would show.
      const dev = EnvType.dev;
      const values: Record<string, string> = { envName: dev.name, envHost: dev.host, rsUrlType: dev.rsUrlType };
      // Saves two of the three keys; without 'envHost', for example, the saved name and type must
      // be overwritten too.
      for (const [key, value] of Object.entries(values)) if (key !== missing) await CommonSp.save(key, value);
      await loadOrLoadEnvInfo();
      expect(saved()).toEqual(['线上生产', EnvType.prod.host, 'prod']);
      expect(appGlobals.baseHost).toBe(EnvType.prod.host);
    },
  );

  it('has the four environments in button order, hosts from the settings', () => {
    expect(EnvType.values.map((e) => [e.name, e.rsUrlType])).toEqual([
      ['开发调试', 'dev'],
      ['产品测试', 'test'],
      ['预生产', 'staging'],
      ['线上生产', 'prod'],
    ]);
    // Request paths such as the patch query's begin without a slash, so the host has to bring it.
    expect(EnvType.values.every((e) => e.host.endsWith('/'))).toBe(true);
  });
});
