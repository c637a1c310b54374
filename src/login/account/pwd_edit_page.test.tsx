/*
 * Exercises PwdEditPage in its two modes against the demo backend. The forced group has two
 * simultaneous "20004" answers bring the page up, while the ordinary group pushes it directly with
 * no message. Results are read from the route stack and from the demo data as well as from the
 * screen, so a password change is checked on the server's side too.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demo } from '@standin/backend/demo_data';
import { fail, route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { commonHttp, DioOptions } from '@/common/http';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { initLoginConfig } from '@/module_config/init_login_config';
import { loggedIn } from '@kits/mzyb/page/common/person_auth/face_test_kit';
import { tap, type } from '@kits/login/account/login_account_test_kit';
import { PwdEditPage } from './pwd_edit_page';
import { session } from '@/common/session/session';

const EXPIRED = 'test/pwd-expired';
const MESSAGE = '您的密码已过期，请修改';
const NEW_PASSWORD = 'New#pass2024';

/**
 * Looks the user up at each call, so an assertion sees the password as it stands after the
 * request.
 */
const demoUser = () => demo.users.find((u) => u.userName === 'demo');

/** The demo user logged in; two requests answered "20004" at once. */
async function forcedByServer(): Promise<void> {
  // Session and configuration come first, so that the "20004" answers reach an app that is logged
  // in and set up.
  await loggedIn();
  await initLoginConfig();
  backend.use(route('get', EXPIRED, () => fail('20004', MESSAGE)));
  // Promise.all starts both requests before either answer is awaited, which is what makes the
  // count of one PwdEditPage in the first test meaningful.
  await act(
    async () =>
      void (await Promise.all([
        commonHttp.get(EXPIRED, DioOptions.create()),
        commonHttp.get(EXPIRED, DioOptions.create()),
      ])),
  );
  await screen.findByTestId('pwd-edit-page');
}

/**
 * Finds the fields by placeholder, so these texts must match the page's. `next` goes into both new
 * fields to get past the equality check, leaving the old password as the part a test varies.
 */
async function change(old: string, next = NEW_PASSWORD): Promise<void> {
  type('请输入原密码', old);
  type('请输入新密码', next);
  type('请再次输入新密码', next);
  await tap(screen.getByRole('button', { name: '确定' }));
}

async function toast(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent(text));
}

describe('the forced password page', () => {
  it('opens once for "20004" with the message, no back arrow, and survives the back gesture', async () => {
    await forcedByServer();
    expect(routeNames().filter((name) => name === 'PwdEditPage')).toHaveLength(1);
    expect(screen.getByRole('note')).toHaveTextContent(MESSAGE);
    expect(screen.queryByLabelText('返回')).toBeNull();
    // On a forced page onWillPop is an empty function, so the top route must be the same after the
    // gesture.
    act(() => CommonNavigation.handleSystemBack());
    expect(routeNames().at(-1)).toBe('PwdEditPage');
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  it('"退出登录" logs out and closes the page', async () => {
    await forcedByServer();
    await tap(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(routeNames()).not.toContain('PwdEditPage'));
    // Needs no wait of its own: logout() awaits the app's logout before it closes the page, so the
    // token is already cleared once the route has gone.
    expect(session.token).toBe('');
  });

  it('closes after a change; the server then knows only the new password and keeps this session', async () => {
    await forcedByServer();
    await change(DEMO_PASSWORD);
    await toast('修改密码成功');
    await waitFor(() => expect(routeNames()).not.toContain('PwdEditPage'));
    expect(demoUser()?.password).toBe(NEW_PASSWORD);
    expect(demo.sessions.has(DEMO_SESSION_TOKEN)).toBe(true);
  });
});

describe('the ordinary password page', () => {
  async function open(): Promise<void> {
    await loggedIn();
    // `void` drops what push returns, so act does not wait on it.
    await act(async () => void CommonNavigation.push(<PwdEditPage forced={false} message="" />));
    await screen.findByTestId('pwd-edit-page');
  }

  it('shows no tip bar and no "退出登录"; the back gesture closes it', async () => {
    await open();
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    act(() => CommonNavigation.handleSystemBack());
    await waitFor(() => expect(routeNames()).toEqual(['main']));
  });

  it('stays with the fields filled when the server refuses the old password', async () => {
    await open();
    // The old password is filled in and the new pair matches, so the refusal comes from the
    // server. submit then returns before close(), which is why the route and the typed text
    // remain.
    await change('Wrong#pass1');
    await toast('原密码错误');
    expect(routeNames().at(-1)).toBe('PwdEditPage');
    expect(screen.getByPlaceholderText('请输入原密码')).toHaveValue('Wrong#pass1');
    expect(demoUser()?.password).toBe(DEMO_PASSWORD);
  });
});
