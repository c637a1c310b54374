/*
 * Shows the identity dialog on screen and checks both what the user sees and what reaches the
 * backend. Each case opens the dialog through show, acts by role and name, then reads the recorder
 * for the request sent. The promise from show tells whether the dialog closed, while the test id
 * tells whether it is still there. The login before each case has to come first, as the switch is
 * made for a user.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { DEMO_USER_ID, userState } from '@standin/backend/user_state';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tap } from '@kits/common/ui/navigation/testing';
import { UserInfoChangeUserEntity } from '@/mzyb/entity/user_info_change_user_entity';
import { loggedIn } from '@kits/mzyb/page/common/person_auth/face_test_kit';
import { ChooseIdentity, EMPTY_IDENTITIES } from './choose_identity';

const entry = (orgId: string, orgName: string, nowIdentity = false) =>
  UserInfoChangeUserEntity.fromJson({ orgId, orgName, nowIdentity });

/**
 * Opening happens inside act so that the state updates are flushed; the outer variable carries the
 * dialog's promise out, since the act callback returns nothing.
 */
function show(list: UserInfoChangeUserEntity[]): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = CommonDialog.showOrigin(createElement(ChooseIdentity, { list }), { barrierDismissible: false });
  });
  return closed;
}

/**
 * Gives undefined while no switch has been sent, so waitFor can poll it.
 */
const sentOrgId = () => recorder.last('changeUserIdentity')?.json<{ orgId: string }>().orgId;

beforeEach(async () => {
  await loggedIn();
});

describe('ChooseIdentity', () => {
  it('preselects the first entry even when another is in use, and closes once the switch went through', async () => {
    // ORG02 stands first but ORG01 is the one in use, so sending ORG02 proves that position
    // decides and not nowIdentity.
    const closed = show([entry('ORG02', '演示建设集团'), entry('ORG01', '演示科技有限公司', true)]);
    expect(await screen.findByRole('radio', { name: '演示建设集团' })).toHaveAttribute('aria-checked', 'true');
    await tap(screen.getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBeUndefined();
    expect(sentOrgId()).toBe('ORG02');
    expect(userState.profiles.get(DEMO_USER_ID)?.orgId).toBe('ORG02');
  });

  it('sends the tapped entry; a refused switch keeps the dialog open', async () => {
    show([entry('ORG01', '演示科技有限公司'), entry('ORG-GONE', '已注销机构')]);
    await tap(await screen.findByRole('radio', { name: '已注销机构' }));
    expect(screen.getByRole('radio', { name: '演示科技有限公司' })).toHaveAttribute('aria-checked', 'false');
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sentOrgId()).toBe('ORG-GONE'));
    expect(await screen.findByText('身份不存在')).toBeInTheDocument();
    expect(screen.getByTestId('choose-identity')).toBeInTheDocument();
  });

  it('ignores the back button', async () => {
    show([entry('ORG01', '演示科技有限公司')]);
    await screen.findByTestId('choose-identity');
    act(() => void CommonNavigation.context.handleBack());
    expect(screen.getByTestId('choose-identity')).toBeInTheDocument();
    // Two routes, the page beneath and the dialog, mean that back popped neither.
    expect(routeNames()).toHaveLength(2);
  });

  it('with nothing to choose shows the empty text and a close that sends nothing', async () => {
    const closed = show([]);
    expect(await screen.findByText(EMPTY_IDENTITIES)).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
    expect(recorder.to('changeUserIdentity')).toHaveLength(0);
  });
});
