import type { ChannelMethod } from '@/common/platform/typed_channel';

export const localAuthPlusChannelName = 'local_auth_plus';

export type LocalAuthPlusContract = {
  /** "1" when the enrolled fingerprints or faces changed since the last reset. */
  isBiometricChange: ChannelMethod<null, string>;
  /** Resets the change marker; the answer is not used. */
  getPlatformVersion: ChannelMethod<null, string>;
};
