export const JVERIFY_CHANNEL = 'developer-default';
export const JVERIFY_TIMEOUT_MS = 10000;
/** The id of the app's "其他方式登录" view on the authorisation page. */
export const oneTapButtonId = 'jv_add_custom_button';
