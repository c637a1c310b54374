import { TypedChannel } from '@/common/platform/typed_channel';
import { localAuthPlusChannelName, type LocalAuthPlusContract } from './local_auth_plus_contract';

export interface LocalAuthPlusPlatform {
  isBiometricChange(): Promise<string | null>;
  biometricReset(): Promise<string | null>;
}

class ChannelLocalAuthPlus implements LocalAuthPlusPlatform {
  private readonly channel = new TypedChannel<LocalAuthPlusContract>(localAuthPlusChannelName);
  isBiometricChange = () => this.channel.invoke('isBiometricChange');
  // the native side names its reset this way
  biometricReset = () => this.channel.invoke('getPlatformVersion');
}

let platform: LocalAuthPlusPlatform | undefined;

/** Detection of changed biometrics. */
export class LocalAuthPlus {
  static get platform(): LocalAuthPlusPlatform {
    return (platform ??= new ChannelLocalAuthPlus());
  }

  static set platform(next: LocalAuthPlusPlatform) {
    platform = next;
  }

  /** "1" when the enrolled biometrics changed; callers treat null as "0". */
  static isBiometricChange(): Promise<string | null> {
    return LocalAuthPlus.platform.isBiometricChange();
  }

  /** Sent after each successful biometric login. */
  static biometricReset(): Promise<string | null> {
    return LocalAuthPlus.platform.biometricReset();
  }
}
