import { CommonSp } from '@/common/utils/common_sp';
import { Observable } from '@/common/utils/observable';

/**
 * Whether fingerprint login is on for the logged-in user. The preference store and the one
 * setting logic share this value, so the store can update it without importing the logic.
 */
export const biometricStateValue = new Observable<boolean>(false);

const OPEN_STATE = 'biometric_open_state';

/**
 * Who has fingerprint login on for this phone: at most one user. The store and the server calls
 * that end a binding both write it here, so neither imports the other.
 */
export const biometricOpenUsers = {
  list: (): string[] => CommonSp.getStringList(OPEN_STATE) ?? [],

  /** Only one user per phone: this replaces whoever had it on; null empties the list. */
  async set(userId: string | null): Promise<void> {
    await CommonSp.save(OPEN_STATE, userId === null ? [] : [userId]);
    biometricStateValue.value = userId !== null;
  },
};
