import { Capacitor } from '@capacitor/core';
import {
  biometricAuthChannelName,
  type BiometricAuthContract,
  type BiometricOutcome,
  type BiometricPromptOptions,
  type BiometryCheck,
} from './biometric_auth_contract';
import { TypedChannel } from './typed_channel';

export type { BiometricOutcome, BiometricPromptOptions, BiometryCheck } from './biometric_auth_contract';

const standin = new TypedChannel<BiometricAuthContract>(biometricAuthChannelName);
const nothing: BiometryCheck = { supported: false, canCheck: false, enrolled: 0 };
// the device plugin loads with the first biometric question on a device, not with the app
const plugin = () => import('@aparajita/capacitor-biometric-auth');

/** What the phone can check; nothing when it cannot tell (never rejects). */
export async function checkBiometry(): Promise<BiometryCheck> {
  try {
    if (!Capacitor.isNativePlatform()) return (await standin.invoke('checkBiometry')) ?? nothing;
    const { BiometricAuth, BiometryType } = await plugin();
    const facts = await BiometricAuth.checkBiometry();
    const kinds = facts.biometryTypes.filter((kind) => kind !== BiometryType.none);
    // the plugin reports biometrics unavailable while none is enrolled
    return { supported: kinds.length > 0, canCheck: facts.isAvailable, enrolled: facts.isAvailable ? kinds.length : 0 };
  } catch {
    return nothing;
  }
}

/** One biometric check with the platform's prompt. */
export async function authenticateBiometric(options: BiometricPromptOptions): Promise<BiometricOutcome> {
  try {
    if (!Capacitor.isNativePlatform()) return (await standin.invoke('authenticate', options))?.outcome ?? 'error';
    const { BiometricAuth, BiometryErrorType } = await plugin();
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        cancelTitle: options.cancelTitle,
        allowDeviceCredential: options.allowDeviceCredential,
        androidTitle: options.title,
        androidSubtitle: options.subtitle,
        androidConfirmationRequired: false,
      });
      return 'passed';
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return code === BiometryErrorType.userCancel || code === BiometryErrorType.authenticationFailed
        ? 'failed'
        : 'error';
    }
  } catch {
    return 'error';
  }
}

/**
 * Cancels a running prompt. The device plugin has no cancel call: its prompt closes with the
 * user's answer, so there only the stand-in's prompt is taken down.
 */
export async function cancelBiometric(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  await standin.invoke('cancelAuthentication').catch(() => null);
}
