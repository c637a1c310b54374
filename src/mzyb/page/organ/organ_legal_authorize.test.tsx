/*
 * Checks the two ways a legal representative can authorise, sharing an invitation link and
 * submitting an uploaded letter, plus the naming of the uploaded file. The page receives a logic
 * built by the test, so the claim and upgrade variants run through the same steps and the tests
 * can also call the logic directly. Results are read from recorded requests and
 * organState.invitations.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { organState, ORG_DEMO_A, ORG_NOT_ID_CARD } from '@standin/backend/organ_state';
import { recorder } from '@standin/backend/recorder';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tapText } from '@kits/common/ui/navigation/testing';
import { loggedIn } from '@kits/mzyb/page/common/person_auth/face_test_kit';
import {
  OrganLegalAuthorizeAdminUpgradeLogic,
  OrganLegalAuthorizeClaimLogic,
  plainFileName,
} from './organ_legal_authorize_logic';
import { navigate } from '@/mzyb/router/navigate';

const INVITE = 'xj-gateway/xj-basic/app/user/auth/getWeChatFaceAuthCode/v2';
const sent = (path: string) => recorder.all.filter((r) => new URL(r.url).pathname.endsWith(path));

beforeEach(async () => {
  await loggedIn();
});

describe("the legal representative's authorisation", () => {
  // '../../etc/' ends in a slash, so its last segment is empty and the fixed name steps in; in the
  // last case the two control characters drop out and 'ab.jpg' is left.
  it.each([
    ['file:///data/user/0/app/cache/temporary/1700000000_1.jpg', '1700000000_1.jpg'],
    ['C:\\Users\\me\\Pictures\\letter.jpg', 'letter.jpg'],
    ['blob:http://localhost/abc/letter.jpg?x=1#y', 'letter.jpg'],
    ['../../etc/', 'auth_file.jpg'],
    ['dir/a\u0000b\u001f.jpg', 'ab.jpg'],
  ])('uploads %s as %s', (path, name) => {
    expect(plainFileName(path)).toBe(name);
  });

  it.each([
    ['claim', () => new OrganLegalAuthorizeClaimLogic(ORG_NOT_ID_CARD, '演示外资有限公司'), 2],
    ['upgrade', () => new OrganLegalAuthorizeAdminUpgradeLogic(ORG_DEMO_A, '演示科技有限公司'), 3],
  ])('%s: "分享到微信" fetches a new link each time and offers it on the share sheet', async (_kind, make, busType) => {
    const logic = make();
    act(() => void navigate('organLegalAuthorize', { heading: '为了完成操作，需要法定代表人授权。', logic: logic }));
    await screen.findByText('为了完成操作，需要法定代表人授权。');
    // Two rounds are needed to show that the link is asked for anew; one reused from the first
    // round would leave a single invitation.
    for (let round = 1; round <= 2; round++) {
      await tapText('分享到微信');
      await waitFor(() => expect(routeNames().at(-1)).not.toBe('OrganLegalAuthorizePage'));
      expect(sent(INVITE).at(-1)!.json()).toEqual({ busType, orgId: logic.orgId });
      act(() => CommonNavigation.pop());
      await waitFor(() => expect(routeNames().at(-1)).toBe('OrganLegalAuthorizePage'));
    }
    expect(organState.invitations).toHaveLength(2);
  });

  it('refuses to submit without an uploaded letter and sends nothing', async () => {
    const logic = new OrganLegalAuthorizeClaimLogic(ORG_NOT_ID_CARD, '演示外资有限公司');
    act(
      () =>
        void navigate('organLegalAuthorize', { heading: '为了完成企业认领操作，需要法定代表人授权。', logic: logic }),
    );
    await screen.findByText('为了完成企业认领操作，需要法定代表人授权。');
    // Called on the logic itself, with an organisation id given and authFileId still empty, so the
    // missing letter is the only cause of refusal.
    await act(() => logic.submitCheck());
    await waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent('请上传授权文件'));
    expect(sent('orgClaim/authFile')).toHaveLength(0);
  });
});
