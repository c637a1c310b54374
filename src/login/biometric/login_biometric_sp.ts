import { CommonSp } from '@/common/utils/common_sp';
import { CommonUtil } from '@/common/utils/common_util';
import { biometricOpenUsers } from './biometric_state';

const GUIDE_STATE = 'biometric_guide_state';
const FIX = 'biometric_fix';
/** Older versions kept one bool under a key containing this. */
const LEGACY = 'set_account_biometric';

/** The user id a login token names; empty for no token or one that cannot be read. */
export function userIdOfToken(token: string): string {
  try {
    return CommonUtil.getUserIdFromToken(token);
  } catch {
    return '';
  }
}

const listOf = (key: string): string[] => CommonSp.getStringList(key) ?? [];

/** Who has fingerprint login on for this phone (at most one user), and who declined its guide. */
export const LoginBiometricSp = {
  async getBiometricOpenState(userId: string): Promise<boolean> {
    return biometricOpenUsers.list().includes(userId);
  },

  /** True when the guide is not to be shown: fingerprint login is on, or the user chose "不再提示". */
  async getBiometricGuideState(userId: string): Promise<boolean> {
    if (await LoginBiometricSp.getBiometricOpenState(userId)) return true;
    return listOf(GUIDE_STATE).includes(userId);
  },

  /** Only one user per phone: this replaces whoever had it on. */
  async openBiometricOpenState(userId: string): Promise<void> {
    await biometricOpenUsers.set(userId);
  },

  /** Empties the list whoever is stored: the phone's one binding is gone. */
  async closeBiometricOpenState(_userId: string): Promise<void> {
    await biometricOpenUsers.set(null);
  },

  async neverShowGuide(userId: string): Promise<void> {
    const list = listOf(GUIDE_STATE);
    if (list.includes(userId)) return;
    await CommonSp.save(GUIDE_STATE, [...list, userId]);
  },

  /** Whether any user has fingerprint login on for this phone. */
  async biometricHasBeanUsed(): Promise<boolean> {
    return biometricOpenUsers.list().length > 0;
  },

  /**
   * Moves the older "fingerprint login on" flag to the user the server has bound this device to;
   * runs until it has once completed (a failed query tries again next time).
   */
  async fix(): Promise<void> {
    if (CommonSp.getBool(FIX) === true) return;
    const key = CommonSp.findKeyName(LEGACY);
    if (key !== null && CommonSp.getBool(key) === true) {
      // loaded here: the server call brings the HTTP layer's login pieces
      const { DeviceBindUserApi } = await import('./biometric_apis');
      const userId = await new DeviceBindUserApi().requestDeviceBindUser();
      if (!userId || userId === 'null') return;
      void LoginBiometricSp.openBiometricOpenState(userId);
    }
    await CommonSp.save(FIX, true);
  },
};
