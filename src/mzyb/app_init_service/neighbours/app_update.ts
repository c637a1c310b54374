/**
 * The update check as the platform choice starts it. Until the update check is built there is
 * never an update to offer, so it shows nothing.
 */
export const AppUpdate = {
  async checkAppUpdate(_options: { isForceUpdate?: boolean; isShow?: boolean } = {}): Promise<void> {},
};
