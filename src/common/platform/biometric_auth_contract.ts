import type { ChannelMethod } from './typed_channel';

/** The browser's stand-in for the phone's biometric authentication. */
export const biometricAuthChannelName = 'biometric_auth';

export interface BiometryCheck {
  /** The phone has biometric hardware. */
  supported: boolean;
  /** Biometrics can be checked now. */
  canCheck: boolean;
  enrolled: number;
}

export interface BiometricPromptOptions {
  reason: string;
  title: string;
  cancelTitle: string;
  subtitle: string;
  /** false: no fallback to the phone's PIN or pattern. */
  allowDeviceCredential: boolean;
}

/** "passed"; "failed": not recognised or cancelled by the user; "error": the platform could not check. */
export type BiometricOutcome = 'passed' | 'failed' | 'error';

export type BiometricAuthContract = {
  checkBiometry: ChannelMethod<null, BiometryCheck>;
  authenticate: ChannelMethod<BiometricPromptOptions, { outcome: BiometricOutcome }, 'ARGUMENT'>;
  cancelAuthentication: ChannelMethod<null, null>;
};
