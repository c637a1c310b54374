/*
 * Runs fingerprint login against a test backend and test biometrics, from the stored per-phone
 * state through login to the setting that turns it on. Two places must agree for a login to
 * succeed: the phone's list of open users and the server's map from device id to user id. The
 * tests set these up separately, so they can also pull them apart. Biometric results are queued
 * before the tap that uses them, and the checks then read the recorder, the stored list, the
 * bindings and the open routes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '@standin/backend/demo_data';
import { loginState } from '@standin/backend/login_state';
import { quickLoginState } from '@standin/backend/quick_login_state';
import { recorder } from '@standin/backend/recorder';
import { standinTokenFor } from '@standin/backend/user_state';
import { biometricAuthStandin } from '@standin/native/biometric_auth';
import { localAuthPlusStandin } from '@standin/native/local_auth_plus';
import { CommonLogConfig } from '@/common/log/common_log';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { CommonSp } from '@/common/utils/common_sp';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { LoginManage } from '@/login/common/login_manage';
import { fillAndSubmit, loggedOutApp, openLogin, tap } from '@kits/login/account/login_account_test_kit';
import { LoginBiometricConfig } from './login_biometric_config';
import { BIOMETRIC_CHANGED } from './login_biometric_logic';
import { LoginBiometricSp } from './login_biometric_sp';
import { OTHER_ACCOUNT_WARNING } from './open_biometric_check';
import './login_biometric_setting_logic';
import { session } from '@/common/session/session';

const LOGIN = 'xj-gateway/xj-oauth/app/v1/auth/login';
/**
 * The migration test spells this id out in its older preference key, so the two must change
 * together.
 */
const DEMO_ID = '10001';
const OTHER_ID = '20077';

// The log test switches logging on in a shared configuration; without this the later tests would
// log too.
afterEach(() => {
  CommonLogConfig.instance.showLog = () => false;
});

const deviceId = () => LoginCommonConfig.instance.getDeviceId();

/** The demo user had fingerprint login on for this phone before the app was closed. */
async function fingerprintUserOnPhone({ boundOnServer = true } = {}): Promise<void> {
  // Enrolled as the detector's baseline, so a test starts with no change of fingerprints unless it
  // makes one itself.
  biometricAuthStandin.enrol('右手拇指', { asBaseline: true });
  await CommonSp.save('userId', DEMO_ID);
  await CommonSp.save('userTel', '13800138000');
  await LoginBiometricSp.openBiometricOpenState(DEMO_ID);
  // Left out, the phone still believes fingerprint login is on while the server knows no binding,
  // which is the state behind "10021".
  if (boundOnServer) quickLoginState.deviceBindings.set(await deviceId(), DEMO_ID);
}

async function openFingerprintPage(): Promise<void> {
  await act(async () => void LoginManage.jumpToLogin());
  await screen.findByTestId('login-biometric-page');
}

/**
 * Throws while no dialog is open, so the callers wrap it in waitFor, which retries until the card
 * appears.
 */
const dialogText = () => screen.getByTestId(dialogTestIds.card).textContent ?? '';

describe('LoginBiometricSp', () => {
  it('keeps one user per phone, and closing empties it whoever is stored', async () => {
    await LoginBiometricSp.openBiometricOpenState('A');
    await LoginBiometricSp.openBiometricOpenState('B');
    expect([
      await LoginBiometricSp.getBiometricOpenState('A'),
      await LoginBiometricSp.getBiometricOpenState('B'),
    ]).toEqual([false, true]);
    // B is the stored user at this point, yet closing for A must still empty the list.
    await LoginBiometricSp.closeBiometricOpenState('A');
    expect(CommonSp.getStringList('biometric_open_state')).toEqual([]);
    expect(LoginBiometricConfig.instance.settingLogic.biometricState.value).toBe(false);
  });

  // The columns are the case name, the older flag, whether the server has the device bound, the
  // expected open users and the expected biometric_fix mark. In the last row the mark stays null:
  // the migration does not count as done while the server shows no binding.
  it.each([
    ['no older key', undefined, true, [], true],
    ['the older flag off', false, true, [], true],
    ['the older flag on and the device bound', true, true, [DEMO_ID], true],
    ['the older flag on and no binding on the server', true, false, [], null],
  ])('migrates with %s', async (_, legacy, bound, open, fixed) => {
    await loggedOutApp();
    // An absent key and a stored false are separate cases, so undefined writes nothing.
    if (legacy !== undefined) await CommonSp.save('10001_set_account_biometric', legacy);
    if (bound) quickLoginState.deviceBindings.set(await deviceId(), DEMO_ID);
    await LoginBiometricSp.fix();
    await waitFor(() => expect(CommonSp.getStringList('biometric_open_state') ?? []).toEqual(open));
    expect(CommonSp.getBool('biometric_fix')).toBe(fixed);
    // once run, it never asks the server again
    recorder.clear();
    await LoginBiometricSp.fix();
    if (fixed) expect(recorder.to('xj-gateway/xj-oauth/app/v1/user/deviceBindUser')).toHaveLength(0);
  });
});

describe('fingerprint login', () => {
  it('logs in by the device binding after a passed check, and no log line holds the device id', async () => {
    const service = await loggedOutApp();
    await fingerprintUserOnPhone();
    const lines: string[] = [];
    // Logging and the console spy are in place before the page opens, so the lines of the whole
    // login are caught.
    CommonLogConfig.instance.showLog = () => true;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await openFingerprintPage();
    expect(await screen.findByRole('heading', { name: '你好! 138 **** 8000' })).toBeInTheDocument();
    biometricAuthStandin.outcomes.push('passed');
    await tap(screen.getByTestId('login-biometric-start'));
    await waitFor(() => expect(service.token).not.toBe(''));
    // BiometricLoginApi ignores its user id argument and passes on only loginDeviceId, so DEMO_ID
    // here comes from the device binding.
    expect(loginState.logins.at(-1)).toMatchObject({ grantType: 'device_id', username: DEMO_ID, accepted: true });
    const sent = recorder.last(LOGIN)?.json<Record<string, string>>() ?? {};
    const id = await deviceId();
    expect(sent.loginDeviceId).not.toContain(id);
    // Guards the next check: with no captured lines, the filter would be empty and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(id) || line.includes(sent.loginDeviceId))).toEqual([]);
  });

  it('asks again after the enrolled set changed; "取消" sends nothing, "确定" and a passed check reset the detector and log in', async () => {
    const service = await loggedOutApp();
    await fingerprintUserOnPhone();
    localAuthPlusStandin.enrolmentChanged();
    await openFingerprintPage();
    await tap(screen.getByTestId('login-biometric-start'));
    await waitFor(() => expect(dialogText()).toContain(BIOMETRIC_CHANGED));
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(recorder.to(LOGIN)).toHaveLength(0);

    // Queued for the second round only, as the first ends at the dialog before any fingerprint
    // check.
    biometricAuthStandin.outcomes.push('passed');
    await tap(screen.getByTestId('login-biometric-start'));
    await waitFor(() => expect(dialogText()).toContain(BIOMETRIC_CHANGED));
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(service.token).not.toBe(''));
    expect(localAuthPlusStandin.changed).toBe(false);
  });

  it('turns fingerprint login off here when the server knows no binding ("10021"), so the next login skips it', async () => {
    await loggedOutApp();
    await fingerprintUserOnPhone({ boundOnServer: false });
    await openFingerprintPage();
    biometricAuthStandin.outcomes.push('passed');
    await tap(screen.getByTestId('login-biometric-start'));
    // Needs waitFor because requestBiometricLogin starts clearing the open user without awaiting
    // it.
    await waitFor(async () => expect(await LoginBiometricSp.getBiometricOpenState(DEMO_ID)).toBe(false));
    expect(LoginBiometricConfig.instance.settingLogic.biometricState.value).toBe(false);
    await tap(screen.getByRole('button', { name: '其他方式登录' }));
    await screen.findByTestId('login-account-page');
    // The exact list also shows that the fingerprint page was not left beneath the account page.
    expect(routeNames()).toEqual(['main', 'loginAccount']);
  });

  it('without an enrolled fingerprint says so and sends nothing', async () => {
    await loggedOutApp();
    await fingerprintUserOnPhone();
    // No finger is left, and deviceSupportsLocalAuth wants more than zero enrolled. The detector
    // is reset as well, to keep this case apart from a changed set.
    biometricAuthStandin.remove('右手拇指');
    localAuthPlusStandin.reset();
    await openFingerprintPage();
    await tap(screen.getByTestId('login-biometric-start'));
    await waitFor(() => expect(dialogText()).toContain('你的设备没有指纹信息，请先设置设备指纹信息。'));
    expect(recorder.to(LOGIN)).toHaveLength(0);
  });
});

describe('turning fingerprint login on', () => {
  it('after a password login the guide binds the device, logs in again by it and keeps it on', async () => {
    const service = await loggedOutApp();
    biometricAuthStandin.enrol('右手拇指', { asBaseline: true });
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD);
    await screen.findByText('推荐您开通指纹登录');
    biometricAuthStandin.outcomes.push('passed');
    await tap(screen.getByRole('button', { name: '立即开启' }));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(quickLoginState.deviceBindings.get(await deviceId())).toBe(DEMO_ID);
    expect(await LoginBiometricSp.getBiometricOpenState(DEMO_ID)).toBe(true);
    // The order matters: the password login supplies the token that the binding request needs, and
    // the second login then uses that binding.
    expect(loginState.logins.map((l) => l.grantType)).toEqual(['password', 'device_id']);
    expect(service.token).not.toBe('');
  });

  it('warns when another account has it on; "确定" and a passed check move the binding to this user', async () => {
    await loggedOutApp();
    biometricAuthStandin.enrol('右手拇指', { asBaseline: true });
    await LoginBiometricSp.openBiometricOpenState(OTHER_ID);
    void session.set(standinTokenFor(DEMO_ID), { confirmed: false });
    const { issueSession } = await import('@standin/backend/login_state');
    // Binding works on the user of the current token, so the backend must know this token as the
    // demo user's.
    issueSession(session.token, DEMO_ID);
    const logic = LoginBiometricConfig.instance.settingLogic;
    biometricAuthStandin.outcomes.push('passed');
    // The promise is kept instead of awaited: openBiometricLogin waits for the dialog's answer, so
    // awaiting it before "确定" is tapped would never end.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = logic.openBiometricLogin();
    });
    await waitFor(() => expect(dialogText()).toContain(OTHER_ACCOUNT_WARNING));
    await tap(screen.getByRole('button', { name: '确定' }));
    await act(() => done);
    // One entry, not two: opening for the demo user replaces the other account.
    expect(CommonSp.getStringList('biometric_open_state')).toEqual([DEMO_ID]);
    expect(quickLoginState.deviceBindings.get(await deviceId())).toBe(DEMO_ID);
    expect(logic.biometricState.value).toBe(true);
  });

  it('a refresh turns the local state off when the server has bound the device to somebody else', async () => {
    await loggedOutApp();
    await LoginBiometricSp.openBiometricOpenState(DEMO_ID);
    void session.set(standinTokenFor(DEMO_ID), { confirmed: false });
    const logic = LoginBiometricConfig.instance.settingLogic;
    await logic.refreshBiometricState();
    // No binding is set yet. requestDeviceBindUser answers null both for that and for a failed
    // query, and null must not turn the local state off; only another user's id does.
    expect(logic.biometricState.value).toBe(true);
    quickLoginState.deviceBindings.set(await deviceId(), OTHER_ID);
    await logic.refreshBiometricState();
    await waitFor(() => expect(logic.biometricState.value).toBe(false));
  });
});
