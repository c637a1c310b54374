/*
 * Follows a legal representative through claiming an organisation or upgrading its administrator,
 * from the notice page through the face check to the completing request. openLegal opens the page
 * in one of the two modes and faceCheck presses through to the start of the capture. Face failures
 * are set up beforehand in faceState or signTencentFaceStandin; the tests then look at the dialog,
 * the recorded requests and the organisation's stored state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FACE_NOT_SAME_PERSON, faceState } from '@standin/backend/face_state';
import {
  organOf,
  ORG_DEMO_A,
  ORG_DEMO_UNCLAIMED,
  ORG_NOT_ID_CARD,
  ORG_OTHER_LEGAL,
} from '@standin/backend/organ_state';
import { recorder } from '@standin/backend/recorder';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { routeNames, tap, tapText } from '@kits/common/ui/navigation/testing';
import { loggedIn, sdkRuns } from '@kits/mzyb/page/common/person_auth/face_test_kit';
import { FACE_SERVICE_ERROR } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { NOT_ID_CARD, NOT_LEGAL_PERSON } from './organ_legal_logic';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Matches on the end of the path, so 'orgClaim/complete' is enough, and keeps the requests in the
 * order sent.
 */
const sent = (path: string) => recorder.all.filter((r) => new URL(r.url).pathname.endsWith(path));
const top = () => routeNames().at(-1);

async function openLegal(
  mode: 'claim' | 'upgrade',
  orgId: string,
  orgName = '演示贸易有限公司',
): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed =
      mode === 'claim'
        ? navigate('organLegal', { mode: 'claim', orgId: orgId, orgName: orgName })
        : navigate('organLegal', { mode: 'upgrade', orgId: orgId, orgName: orgName });
  });
  // The heading differs by mode, so waiting for it also proves that the right variant opened.
  await screen.findByText(mode === 'claim' ? '认领须知' : '升级须知');
  return { closed };
}

/** "我是法定代表人", then the face page's consent and start. */
async function faceCheck() {
  await tapText('我是法定代表人');
  await screen.findByText('人脸识别认证');
  // The agreement is ticked before the capture is started. The helper does not look for a verdict,
  // so callers wait for the dialog or the closing themselves.
  await tap(screen.getByRole('checkbox', { name: '同意协议' }));
  await tap(screen.getByRole('button', { name: '开始采集' }));
}

beforeEach(async () => {
  await loggedIn();
});

describe('the legal representative', () => {
  it.each([
    ['the legal representative holds no identity card', ORG_NOT_ID_CARD, NOT_ID_CARD],
    ['the user is not the legal representative', ORG_OTHER_LEGAL, NOT_LEGAL_PERSON],
  ])('stops before the face check when %s', async (_case, orgId, text) => {
    await openLegal('claim', orgId);
    await tapText('我是法定代表人');
    const dialog = await screen.findByTestId(dialogTestIds.card);
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(within(dialog).queryByTestId(dialogTestIds.cancel)).toBeNull();
    await tap(within(dialog).getByTestId(dialogTestIds.confirm));
    expect(top()).toBe('OrganLegalPage');
    // No run of the face SDK shows that the refusal came before any capture.
    expect(sdkRuns()).toHaveLength(0);
  });

  it.each([
    [
      'claim',
      ORG_DEMO_UNCLAIMED,
      'xj-gateway/xj-basic/app/orgClaim/complete',
      'frClaimOrg',
      { busType: 0, orgId: ORG_DEMO_UNCLAIMED },
    ],
    [
      'upgrade',
      ORG_DEMO_A,
      'xj-gateway/xj-basic/app/orgAdmin/upComplete',
      'orgAdminUp',
      { busType: 1, orgId: ORG_DEMO_A },
    ],
  ] as const)(
    '%s: a passed face check completes with its order and closes with true',
    async (mode, orgId, completePath, businessType, selfCheck) => {
      const { closed } = await openLegal(mode, orgId);
      await faceCheck();
      await expect(closed).resolves.toBe(true);
      expect(sent('validFrSelf')[0].json()).toEqual(selfCheck);
      const faceRequest = sent('v2/getFaceId')[0].json<Record<string, unknown>>();
      // The same business code must appear in the face request and in the completion, since it
      // ties the two together: mode, organisation id and user 10001, joined by hyphens.
      expect(faceRequest).toMatchObject({ businessType, orgId, businessCode: `${mode}-${orgId}-10001` });
      expect(sent(completePath)[0].json()).toEqual({
        faceOrderId: 'FACE000001',
        businessCode: `${mode}-${orgId}-10001`,
      });
      const organ = organOf(orgId)!;
      // Each mode leaves its mark in its own field, so the test reads claimedBy or upgradedBy and
      // expects the logged-in user.
      expect(mode === 'claim' ? organ.claimedBy : organ.upgradedBy).toBe('10001');
    },
  );

  it.each([
    ['claim', 'empty'],
    ['upgrade', 'fail'],
  ] as const)(
    '%s: a face check whose verdict cannot be read shows the general failure text and completes nothing',
    async (mode, verdictAnswer) => {
      // No failing capture is set here; only the reading of the verdict is spoilt, by an empty
      // answer for claim and a failing one for upgrade.
      faceState.switches.verdictAnswer = verdictAnswer;
      const orgId = mode === 'claim' ? ORG_DEMO_UNCLAIMED : ORG_DEMO_A;
      await openLegal(mode, orgId);
      await faceCheck();
      const dialog = await screen.findByTestId(dialogTestIds.card);
      expect(dialog).toHaveTextContent(FACE_SERVICE_ERROR);
      expect(dialog).not.toHaveTextContent('操作成功');
      await tap(within(dialog).getByTestId(dialogTestIds.confirm));
      await waitFor(() => expect(top()).toBe('OrganLegalPage'));
      // Counted only after the dialog is confirmed and the page is back on top, so a completion
      // sent on closing the dialog would be caught too.
      expect(sent(mode === 'claim' ? 'orgClaim/complete' : 'orgAdmin/upComplete')).toHaveLength(0);
    },
  );

  it('shows a refused face check\'s message under "知道了" and completes nothing', async () => {
    signTencentFaceStandin.outcome = { kind: 'fail', code: FACE_NOT_SAME_PERSON };
    await openLegal('claim', ORG_DEMO_UNCLAIMED);
    await faceCheck();
    const dialog = await screen.findByTestId(dialogTestIds.card);
    expect(within(dialog).getByText('人脸比对不一致')).toBeInTheDocument();
    expect(within(dialog).getByTestId(dialogTestIds.confirm)).toHaveTextContent('知道了');
    await tap(within(dialog).getByTestId(dialogTestIds.confirm));
    await waitFor(() => expect(top()).toBe('OrganLegalPage'));
    expect(sent('orgClaim/complete')).toHaveLength(0);
    // Checks the stored organisation as well as the requests: nobody has become its claimer.
    expect(organOf(ORG_DEMO_UNCLAIMED)!.claimedBy).toBeNull();
  });
});
