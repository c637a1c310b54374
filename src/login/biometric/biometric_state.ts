import { Observable } from '@/common/utils/observable';

/**
 * Whether fingerprint login is on for the logged-in user. The preference store and the one
 * setting logic share this value, so the store can update it without importing the logic.
 */
export const biometricStateValue = new Observable<boolean>(false);
