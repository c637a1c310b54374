/*
 * Runs password logins through the checks that follow them and looks at what remains when the
 * chain passes, fails or is taken over. The token is the common thread: a completed login keeps
 * it, while a stopped one has to drop it unless something has confirmed it already. Cases change
 * the simulated backend, the face SDK's outcome or a completion check before the form is
 * submitted, because the chain meets them on its way.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '@standin/backend/demo_data';
import { FACE_DICTIONARY, FACE_NOT_SAME_PERSON, faceState } from '@standin/backend/face_state';
import { recorder } from '@standin/backend/recorder';
import { route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { userState } from '@standin/backend/user_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { CommonHttpConfig } from '@/common/http';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { CommonSp } from '@/common/utils/common_sp';
import { AuthBusinessType } from '@/mzyb/page/common/person_auth/auth_business_type';
import { fillAndSubmit, loggedOutApp, openLogin, tap } from '@kits/login/account/login_account_test_kit';
import { LoginCommonConfig } from './common/login_common_config';
import { session } from '@/common/session/session';

const GET_FACE_ID = 'xj-gateway/xj-basic/app/user/auth/v2/getFaceId';

/**
 * Stops at the face prompt, where the server has issued a token but `loginIn` has not yet been
 * called with it. The service is returned so that a case can compare its token before and after
 * the check.
 */
async function loginWithFaceRequired() {
  userState.switches.faceRecognition = true;
  const service = await loggedOutApp();
  await openLogin();
  await fillAndSubmit('demo', DEMO_PASSWORD);
  await screen.findByText('人脸识别认证');
  return service;
}

async function startFaceCheck(): Promise<void> {
  // Pages lower in the stack can stay rendered with a checkbox of the same name, so the last match
  // is taken as the one on the top page.
  const boxes = screen.getAllByRole('checkbox', { name: '同意协议' });
  await tap(boxes[boxes.length - 1]);
  await tap(screen.getByRole('button', { name: '开始采集' }));
}

/**
 * The token is looked for in the session, the HTTP cookie, the app service and storage, because a
 * stopped login that missed one of them would leave the app half logged in.
 */
function expectLoggedOut(service: { token: string }) {
  expect(session.token).toBe('');
  expect(CommonHttpConfig.instance.oauthCookie).toBe('');
  expect(service.token).toBe('');
  expect(CommonSp.getString('mzybToken')).toBeNull();
}

describe('the face check of a face-required account', () => {
  it('opens the face route for the login business with the new token', async () => {
    await loginWithFaceRequired();
    const top = CommonNavigation.context.top;
    expect(top?.name).toBe('face_recognition_prompts');
    const args = top?.settings.arguments as { businessType: AuthBusinessType; token: string };
    expect(args.businessType).toBe(AuthBusinessType.login);
    expect(args.token).toBe(session.token);
    // Equality alone would also hold if both tokens were empty.
    expect(args.token).not.toBe('');
  });

  it('completes the login only when the face check passes', async () => {
    const service = await loginWithFaceRequired();
    // Read before the check starts, so the later comparisons show that a passed check completes
    // the login with this same token and not a new one.
    const token = session.token;
    await startFaceCheck();
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(service.token).toBe(token);
    await waitFor(() => expect(CommonSp.getString('mzybToken')).toBe(token));
    const order = recorder.last(GET_FACE_ID);
    // The face order is placed before the login is complete, so it has to carry the token that is
    // still waiting for confirmation.
    expect(order?.headers['access_token']).toBe(token);
    expect(order?.json()).toEqual({ businessType: 'login' });
    // The SDK must have been run with exactly the orders the backend issued, in the same sequence.
    expect(signTencentFaceStandin.faceOrders).toEqual([...faceState.orders.keys()]);
  });

  it('stays logged out with the failure text of a failed face check and the attempts left', async () => {
    signTencentFaceStandin.outcome = { kind: 'fail', code: FACE_NOT_SAME_PERSON };
    const service = await loginWithFaceRequired();
    await startFaceCheck();
    const card = await screen.findByTestId(dialogTestIds.card);
    expect(card).toHaveTextContent(FACE_DICTIONARY[FACE_NOT_SAME_PERSON]);
    // `faceFailureText` joins the failure text and the attempts left with a line break, so both
    // appear in one card.
    expect(card).toHaveTextContent('当前认证方式还可尝试：2次');
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('知道了');
    expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
    // `loginFaceCheck` waits for this dialog before it drops the token, so the logged-out state
    // can be expected only after the tap.
    await tap(screen.getByTestId(dialogTestIds.confirm));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'loginAccount']));
    expectLoggedOut(service);
  });

  it('stays logged out when the face page is left without a result', async () => {
    const service = await loginWithFaceRequired();
    // Going back yields no `RealNameAuthResult`, so the token is dropped without a failure dialog.
    await tap(screen.getAllByTestId('app-bar-back').at(-1) as HTMLElement);
    await waitFor(() => expect(routeNames()).toEqual(['main', 'loginAccount']));
    await waitFor(() => expectLoggedOut(service));
  });

  it('does not start the face check before its agreement is ticked', async () => {
    await loginWithFaceRequired();
    await tap(screen.getByRole('button', { name: '开始采集' }));
    await waitFor(() =>
      expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent(
        '请先勾选同意《人脸核身服务个人信息处理授权协议》',
      ),
    );
    // Checked after the toast has appeared, when the tap has been dealt with; before that, an
    // empty record would prove nothing.
    expect(recorder.to(GET_FACE_ID)).toHaveLength(0);
  });
});

describe('a login chain that stops', () => {
  it('leaves no token in the HTTP layer when the face-login setting is unknown', async () => {
    // An unreadable setting is not the same as "not required": `loginFaceCheck` stops the chain on
    // null, whereas false would let the login go on without a face check.
    backend.use(
      route('get', 'xj-gateway/xj-oauth/app/v1/user/config/find/faceRecognition', () =>
        HttpResponse.json({ code: '500', msg: '服务异常' }),
      ),
    );
    const service = await loggedOutApp();
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD);
    // The app is also logged out before the login begins, so the case first waits until the chain
    // has asked for the setting; otherwise the next check could pass too early.
    await waitFor(() => expect(recorder.to('config/find/faceRecognition').length).toBeGreaterThan(0));
    await waitFor(() => expectLoggedOut(service));
    expect(routeNames()).toEqual(['main', 'loginAccount']);
  });

  it('leaves no token in the HTTP layer when a completion check takes over, and the account is still saved', async () => {
    const service = await loggedOutApp();
    const seen: string[] = [];
    // Answering true means that the check has taken over, so the chain ends here without
    // completing the login. The recorded token shows that the check was reached.
    LoginCommonConfig.instance.needBindPhone = async (token) => {
      seen.push(token);
      return true;
    };
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD);
    await waitFor(() => expect(seen).toHaveLength(1));
    await waitFor(() => expectLoggedOut(service));
    // A token was really issued, so the empty places checked above are the result of dropping it.
    expect(seen[0]).not.toBe('');
    expect(CommonSp.getString('mzybAccount')).toBe('demo');
  });

  it('keeps the token a completion page confirmed itself', async () => {
    const service = await loggedOutApp();
    // This check confirms the token through `checkFaceRecognition` and still answers true. The
    // chain that stops afterwards may drop only an unconfirmed token, or it would undo a finished
    // login.
    LoginCommonConfig.instance.needBindPhone = async (token) => {
      // the completion page finishes the login on its own before the check answers
      const { LogicLast } = await import('./common/logic_last');
      await new LogicLast().checkFaceRecognition(token);
      return true;
    };
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD);
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(session.token).toBe(service.token);
    expect(service.token).not.toBe('');
  });
});
