/*
 * Checks the start-up steps one at a time, outside the chain that normally runs them. A test
 * prepares a fresh service with the start-up kit, picks a step by name, and then runs it or asks
 * its `when` guard. A run is judged by the first request sent, or by what it leaves in the
 * session, the device info or the platform. That state is shared by the whole process, so each
 * case prepares its own start first.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SESSION_TOKEN, DEMO_USER_ID } from '@standin/backend/user_state';
import { session } from '@/common/session/session';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { AppPlatform } from '@/app/app_platform';
import { LoginBiometricSp } from '@/login/biometric/login_biometric_sp';
import type { AppInitService } from './app_init_service';
import { startupSteps, type StartupStep } from './startup_steps';
import {
  demoPlatform,
  freshStartup,
  sentRequests,
  userFetchFollowUps,
} from '@kits/mzyb/app_init_service/startup_test_kit';

afterEach(cleanup);

/**
 * Searches both lists, so a test need not know whether a step is awaited or only started. An
 * unknown name throws, so a renamed step fails with its name instead of as a call on undefined.
 */
function stepNamed(service: AppInitService, name: string): StartupStep {
  const { awaited, started } = startupSteps(service);
  const step = [...awaited, ...started].find((s) => s.name === name);
  if (!step) throw new Error(`no start-up step "${name}"`);
  return step;
}

/** A logged-in user with the demo platform, as the awaited steps leave the app. */
async function readyToStart(): Promise<AppInitService> {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  // Session and platform are loaded by hand here, because the steps that do so at a real start
  // aren't run.
  session.restore();
  await AppPlatform.instance.initCurPlatform();
  return service;
}

describe('each start-up step on its own', () => {
  it.each([
    ['store-review switch', 'GET /xj-gateway/xj-applets/app/v1/appVersion/usable'],
    ['start-up dictionary', 'GET /xj-gateway/xj-applets/rest/v1/sys/dict/dictDetailsKVByDictCodes'],
    ['platform check', 'GET /xj-gateway/xj-applets/app/appPlatform/allPlatform'],
    ['customer-chat ids', 'GET /xj-gateway/xj-applets/app/appConfig/config'],
    ['face-login setting', 'GET /xj-gateway/xj-oauth/app/v1/user/config/find/faceRecognition'],
    ['biometric state', 'POST /xj-gateway/xj-oauth/app/v1/user/deviceBindUser'],
    ['gray mode', 'GET /xj-gateway/xj-applets/rest/v1/sys/config/remote'],
    ['user', 'GET /xj-gateway/xj-basic/web/user/getUser'],
  ])('"%s" sends %s first', async (name, request) => {
    const service = await readyToStart();
    await LoginBiometricSp.openBiometricOpenState(DEMO_USER_ID);
    const sent = sentRequests();
    await stepNamed(service, name).run();
    // Only the first request is compared; a step may send more after it.
    expect(sent[0]).toBe(request);
    // The user fetch has follow-ups of its own; waiting for them keeps them from running on into
    // the next case.
    if (name === 'user') await userFetchFollowUps(service);
  });

  it('"module configuration" reads the device facts and brings back the stored session', async () => {
    const service = await freshStartup({ token: DEMO_SESSION_TOKEN, navigator: false });
    // Checked before the run, so the `true` below can only come from the step.
    expect(service.hasToken).toBe(false);
    await stepNamed(service, 'module configuration').run();
    expect(CommonDeviceInfo.instance.equipmentCode).not.toBe('');
    expect(session.token).toBe(DEMO_SESSION_TOKEN);
    expect(service.hasToken).toBe(true);
  });

  it('"current platform" reads the stored platform', async () => {
    const service = await freshStartup({ platform: demoPlatform(), navigator: false });
    expect(AppPlatform.instance.curPlatformEmpty).toBe(true);
    await stepNamed(service, 'current platform').run();
    expect(AppPlatform.instance.curPlatform.value.code).toBe('demo');
  });

  // Each row takes away one thing: the platform check has a token but no platform, the other two
  // have a platform but no token.
  it.each([
    ['platform check', { platform: false, token: true }],
    ['biometric state', { platform: true, token: false }],
    ['user', { platform: true, token: false }],
  ])('"%s" is skipped at a start with %j', async (name, world) => {
    const service = await freshStartup({
      token: world.token ? DEMO_SESSION_TOKEN : undefined,
      platform: world.platform ? demoPlatform() : undefined,
    });
    session.restore();
    await AppPlatform.instance.initCurPlatform();
    // A step without a guard would give undefined here, so `toBe(false)` also proves that the
    // guard exists.
    expect(stepNamed(service, name).when?.()).toBe(false);
    // and runs once the start has what it needs
    const ready = await readyToStart();
    expect(stepNamed(ready, name).when?.()).toBe(true);
  });
});
