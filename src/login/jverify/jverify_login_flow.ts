import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { JVERIFY_AUTH_CLOSED, JVERIFY_AUTH_OK, JVERIFY_PRELOGIN_OK, type JverifyAuthAnswer } from './jverify_contract';
import { JVERIFY_TIMEOUT_MS, oneTapButtonId } from './jverify_constants';
import type { JverifyUtil } from './jverify_util';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'JverifyUtil';

/** Whether the SDK's set-up succeeded; asked once the set-up has run. */
export async function isInitSuccess(util: JverifyUtil): Promise<boolean> {
  await util.ready;
  try {
    const answer = await util.jverify.invoke('isInitSuccess');
    CommonLog.log(`isInitSuccess: ${String(answer?.result)}`, TAG);
    return answer?.result === true;
  } catch (error) {
    CommonLog.log(`isInitSuccess failed: ${String(error)}`, TAG);
    return false;
  }
}

/** Whether the current network lets the carrier confirm the number. */
export async function checkVerifyEnable(util: JverifyUtil): Promise<boolean> {
  return ask('checkVerifyEnable', () => util.jverify.invoke('checkVerifyEnable').then((a) => a?.result === true));
}

/** Fetches the number ahead of the authorisation page; true on 7000. */
export async function preLogin(util: JverifyUtil): Promise<boolean> {
  return ask('preLogin', () =>
    util.jverify.invoke('preLogin', { timeout: JVERIFY_TIMEOUT_MS }).then((a) => a?.code === JVERIFY_PRELOGIN_OK),
  );
}

async function ask(name: string, question: () => Promise<boolean>): Promise<boolean> {
  try {
    const answer = await question();
    CommonLog.log(`${name}: ${String(answer)}`, TAG);
    return answer;
  } catch (error) {
    CommonLog.log(`${name} failed: ${String(error)}`, TAG);
    return false;
  }
}

/** Whether one-tap login can be offered now. Shows the loading overlay and leaves it to the caller. */
export async function checkJverifyLogin(util: JverifyUtil): Promise<boolean> {
  CommonToast.showProgress();
  // all three always run, in this order: the SDK expects the pre-login after the checks
  const init = await isInitSuccess(util);
  const enable = await checkVerifyEnable(util);
  const pre = await preLogin(util);
  return init && enable && pre;
}

/**
 * One one-tap attempt: true when it was handled (the user closed the carrier's page, or a login
 * token was obtained and its login started); false when the caller should offer another way.
 */
export async function loadJverifyLogin(util: JverifyUtil): Promise<boolean> {
  if (!(await checkJverifyLogin(util))) {
    CommonToast.hideProgress();
    return false;
  }
  const answer = await loginAuth(util);
  CommonToast.hideProgress();
  if (answer?.code === JVERIFY_AUTH_CLOSED) return true;
  if (answer?.code === JVERIFY_AUTH_OK) {
    const jpushLoginToken = answer.message;
    // the login requests' code loads with the first one-tap login, not with the app
    void import('./verify_login').then((m) =>
      new m.VerifyLogin().thirdLogin({ grantType: 'one_click', jpushLoginToken }),
    );
    return true;
  }
  CommonToast.text('一键登录失败，请使用其他方式登录');
  return false;
}

/** Shows the carrier's authorisation page and gives its answer (null when the SDK failed). */
export async function loginAuth(util: JverifyUtil): Promise<JverifyAuthAnswer | null> {
  try {
    await setCustomUI(util);
    const answer = await util.jverify.invoke('loginAuth', { autoDismiss: true, timeout: JVERIFY_TIMEOUT_MS });
    // the message of a success is the one-time login token: never logged
    CommonLog.log(`loginAuth: code=${String(answer?.code)} operator=${String(answer?.operator)}`, TAG);
    return answer;
  } catch (error) {
    CommonLog.log(`loginAuth failed: ${String(error)}`, TAG);
    return null;
  }
}

/** The authorisation page's look, and the app's "其他方式登录" under it. */
export async function setCustomUI(util: JverifyUtil): Promise<void> {
  util.widgetListeners.set(oneTapButtonId, () => {
    void util.jverify.invoke('dismissLoginAuthView').catch(() => null);
    void navigate('loginAccount');
  });
  await util.jverify.invoke('setCustomAuthorizationView', {
    // the page's look loads with the first one-tap attempt
    uiConfig: (await import('./jverify_page_look')).authPageUi(),
    widgets: [
      {
        widgetId: oneTapButtonId,
        title: '其他方式登录',
        top: 300,
        width: Math.trunc(typeof window === 'undefined' ? 375 : window.innerWidth),
        height: 40,
        textSize: 16,
        textColor: '#1070FF',
      },
    ],
  });
}
