/*
 * Covers account cancellation from the page's button to its outcome: success, backing out, and a
 * refusal by the server. Each test begins with `openConfirmation` and then checks the session
 * token along with the screen, since only a successful cancellation may end the session.
 */
import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { accountSecurityState, SIGNING_REFUSAL } from '@standin/backend/account_security_state';
import { demo } from '@standin/backend/demo_data';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN, DEMO_USER_ID } from '@standin/backend/user_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { answer, signedIn, tapText } from '@kits/mzyb/page/setting/account_security/account_security_test_kit';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Returns the app so that a test can check its token and user after the dialog closes.
 */
async function openConfirmation() {
  const app = await signedIn();
  act(() => void navigate('cancelUser'));
  await tapText('确认注销');
  await screen.findByText('确定注销吗？注销后无法恢复！');
  return app;
}

describe('CancelUserPage', () => {
  it('puts "确定" on the left, and it cancels the account: logged out, back on main, no way in again', async () => {
    const app = await openConfirmation();
    // The roles are swapped here: the dialog's cancel slot carries "确定" and runs the cancellation,
    // so `answer('cancel')` below is the destructive choice.
    expect(screen.getByTestId(dialogTestIds.cancel)).toHaveTextContent('确定');
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('取消');
    await answer('cancel');
    await waitFor(() => expect(app.token).toBe(''));
    expect(app.userInfo.value.isPlaceholder).toBe(true);
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(demo.users.some((u) => u.userId === DEMO_USER_ID)).toBe(false);
    expect(demo.sessions.has(DEMO_SESSION_TOKEN)).toBe(false);
  });

  // For the same reason `answer('confirm')` presses "取消" and must send nothing.
  it.each([
    ['"取消"', () => answer('confirm')],
    ['the system back', async () => act(() => void CommonNavigation.handleSystemBack())],
  ])('%s only closes the confirmation', async (_case, close) => {
    const app = await openConfirmation();
    await close();
    await waitFor(() => expect(screen.queryByText('确定注销吗？注销后无法恢复！')).toBeNull());
    expect(recorder.to('user/cancel')).toHaveLength(0);
    expect(app.token).toBe(DEMO_SESSION_TOKEN);
  });

  it('a refusal shows the server\'s words in one "知道了" dialog, no toast, and stays logged in', async () => {
    // Makes the backend refuse this user, as one who signed recently.
    accountSecurityState.switches.recentSigningUsers.add(DEMO_USER_ID);
    const app = await openConfirmation();
    await answer('cancel');
    expect(await screen.findByText(SIGNING_REFUSAL)).toBeInTheDocument();
    // Exactly one match: a toast from the HTTP client would repeat the same words.
    expect(screen.getAllByText(SIGNING_REFUSAL)).toHaveLength(1);
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('知道了');
    expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
    await answer('confirm');
    expect(app.token).toBe(DEMO_SESSION_TOKEN);
    // The user is still on the cancellation page, not sent back to main.
    expect(screen.getByText('账户注销')).toBeInTheDocument();
  });
});
