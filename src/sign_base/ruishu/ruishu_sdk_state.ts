/**
 * Readiness of the signing SDK, shared by the bridge (an expired-token code drops the token) and
 * the app's readiness service (which fetches the token and initialises the SDK).
 */
export const ruishuSdkState = {
  /** This device's SDK token; the empty text for none. */
  sdkToken: '',
  /** "RS_Initialize" answered code 0 and no `load` failed since. */
  sdkReady: false,
};
