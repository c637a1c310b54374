/*
 * Checks how the verification page starts and what happens when a press takes the focus from an
 * unfinished name field. Leaving the field normally names its problem in a toast, but leaving
 * through the app bar, by the back arrow or the customer-service icon, must stay silent. The tests
 * therefore press and lift in separate steps, as a finger does, instead of sending a bare click.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UNVERIFIED_PHONE_USER } from '@standin/backend/person_auth_state';
import { recorder } from '@standin/backend/recorder';
import { toastTestIds } from '@/common/ui/common_toast';
import { RouteNames } from '@/mzyb/router/route_names';
import { CREATE_FORM, loggedInAs, openRoute, topRoute } from '@kits/mzyb/page/common/person_auth/person_auth_test_kit';

const toastText = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? '';

/** The page as a gate opens it, with the name field focused and left empty. */
async function withNameFocused(): Promise<HTMLInputElement> {
  await loggedInAs(UNVERIFIED_PHONE_USER.userId);
  await openRoute(RouteNames.personAuth, '实名认证');
  const name = screen.getByPlaceholderText('请输入您的姓名') as HTMLInputElement;
  act(() => name.focus());
  return name;
}

/**
 * Real time passes, so work that the press has put off can run before the finger lifts.
 */
const moment = () => new Promise((resolve) => setTimeout(resolve, 10));

/** A finger pressing on an element and, a moment later, lifting: the field loses its focus on the press. */
async function press(element: Element): Promise<void> {
  // The second wait, after the click, lets the tap's own work and the navigation it starts settle
  // inside `act`.
  await act(async () => {
    fireEvent.pointerDown(element);
    await moment();
    fireEvent.pointerUp(element);
    fireEvent.click(element);
    await moment();
  });
}

describe('the verification page', () => {
  it("starts with a form id and the user's own phone in the mobile field", async () => {
    await loggedInAs(UNVERIFIED_PHONE_USER.userId);
    await openRoute(RouteNames.personAuth, '实名认证');
    await waitFor(() => expect(recorder.to(CREATE_FORM)).toHaveLength(1));
    expect(recorder.last(CREATE_FORM)?.json()).toEqual({ businessType: 0 });
    // the face check is chosen: no phone card
    expect(screen.queryByPlaceholderText('请确认您本人办理的手机号')).toBeNull();
    expect(screen.getByText('通过姓名、身份证号码、人脸识别核验用户的真实身份')).toBeInTheDocument();
  });

  // `target` is a function because the table is built before any page is drawn; the element is
  // looked up after the page has opened.
  it.each([
    [
      'a tap elsewhere on the page names the problem',
      () => screen.getByText('请确认您本人的身份信息'),
      '请输入姓名',
      RouteNames.personAuth,
    ],
    ['the back arrow leaves silently', () => screen.getByTestId('app-bar-back'), '', 'main'],
  ])('with the name field focused, %s', async (_case, target, toast, route) => {
    await withNameFocused();
    await press(target());
    await waitFor(() => expect(topRoute()).toBe(route));
    // The extra wait matters for the silent case: an empty toast read at once would also match
    // when a toast was merely late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(toastText()).toBe(toast);
  });

  it('the customer-service icon opens the service page without a check of the field it leaves', async () => {
    await withNameFocused();
    await press(screen.getByRole('button', { name: '客服' }));
    await waitFor(() => expect(topRoute()).toBe('CustomerPage'));
    expect(toastText()).toBe('');
  });
});
