/** The fingerprint login's on/off state; its package loads off the start road, when first needed. */
export async function refreshBiometricState(): Promise<void> {
  const { sharedBiometricSettingLogic } = await import('@/login/biometric/login_biometric_setting_logic');
  await sharedBiometricSettingLogic().refreshBiometricState();
}
