import type { ChannelSide } from '@/common/platform/typed_channel';
import {
  localAuthPlusChannelName,
  type LocalAuthPlusContract,
} from '@/plugins/local_auth_plus/local_auth_plus_contract';
import type { StandinChannel } from './registry';

/** The biometric-change detector: a new enrolment marks a change until the next reset. */
class LocalAuthPlusStandin implements StandinChannel {
  readonly name = localAuthPlusChannelName;
  changed = false;

  readonly methods: ChannelSide<LocalAuthPlusContract> = {
    isBiometricChange: () => (this.changed ? '1' : '0'),
    getPlatformVersion: () => {
      this.changed = false;
      return 'Android 13';
    },
  };

  /** The user enrolled or removed a fingerprint or face in the system settings. */
  enrolmentChanged(): void {
    this.changed = true;
  }

  reset(): void {
    this.changed = false;
  }
}

export const localAuthPlusStandin = new LocalAuthPlusStandin();
