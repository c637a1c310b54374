import { describe, expect, it } from 'vitest';
import { caManageState } from './backend/ca_manage_state';
import { lifecycleOf } from './backend/cert_state';
import { demo } from './backend/demo_data';
import { organOf, ORG_DEMO_UNCLAIMED } from './backend/organ_state';
import { userState } from './backend/user_state';
import { configWorld } from './backend/handlers/config';
import { applyDemoStates } from './demo_states';
import { ruishuSdk } from './native/ruishu_sdk';

/**
 * Reads the world at each call, so a probe never holds on to an object that was replaced in
 * between.
 */
const world = () => ruishuSdk.world;

describe('demo states picked by the address', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      '?standin=cert-downloaded',
      () => [world().certificates.map((c) => c.keySn), world().pending.get('10001'), world().pin],
      [['KEYSN01'], [], '123456'],
    ],
    ['?standin=cert-expiring', () => lifecycleOf('KEYSN01'), 'expiring'],
    ['?standin=cert-expired', () => lifecycleOf('KEYSN01'), 'expired'],
    ['?standin=cert-revoked', () => lifecycleOf('KEYSN01'), 'revoked'],
    ['?standin=download-fails', () => world().downloadFailures, 1],
    ['?standin=verify-sms', () => caManageState.verifyMethod, 1],
    ['?standin=verify-face', () => caManageState.verifyMethod, 2],
    ['?standin=session-expired', () => demo.sessions.size, 0],
    ['?standin=change-pwd', () => userState.switches.needChangePwd, true],
    ['?standin=cert-expired,verify-sms', () => [lifecycleOf('KEYSN01'), caManageState.verifyMethod], ['expired', 1]],
    [
      '?standin=update-optional',
      () => [configWorld.update.update, configWorld.update.latest?.needForce],
      [true, false],
    ],
    ['?standin=update-forced', () => [configWorld.update.update, configWorld.update.latest?.needForce], [true, true]],
    ['?standin=maintenance', () => configWorld.version.usable, false],
    ['?standin=update-check-fails', () => configWorld.versionUnreachable, true],
    ['?standin=claim-not-legal', () => organOf(ORG_DEMO_UNCLAIMED)?.exceptionType, 1],
  ])('%s', (search, observe, expected) => {
    // Without this check a row would also pass if its name did nothing and the demo data already
    // held the expected value.
    expect(observe()).not.toEqual(expected);
    applyDemoStates(search);
    expect(observe()).toEqual(expected);
  });

  // "nonsense,__proto__" splits into two names, neither an own key of DEMO_STATES. A plain lookup
  // of "__proto__" would find the object's prototype and fail when calling it.
  it.each([[''], ['?other=1'], ['?standin=nonsense,__proto__']])('"%s" changes nothing', (search) => {
    expect(applyDemoStates(search)).toEqual([]);
    expect(lifecycleOf('KEYSN01')).toBe('valid');
    expect(world().pending.get('10001')).toHaveLength(1);
  });
});
