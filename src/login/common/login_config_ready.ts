/**
 * The wait for the login packages' slots. The login entry awaits it before it opens a login page;
 * the module configuration, which fills those slots and renders the account page's extra login
 * buttons, fills this as it loads, so the login package never imports it.
 */
export const loginConfigReady: { wait: () => Promise<void> } = {
  wait: () => Promise.reject(new Error('LoginManage must config loginConfigReady')),
};
