/*
 * Lets a user find an organisation, apply to join it, or become its administrator as legal
 * representative. The last path takes three steps: a self-check hands out a business code, a face
 * order is run with that code, and the completion checks both before it changes the organisation.
 * Alternatively the user files an authorisation letter or asks for an invitation link, which are
 * only recorded. Organisations, applications, letters and links are shared through organState,
 * face orders through faceState.
 */
import { delay, type HttpHandler } from 'msw';
import { demo } from '../demo_data';
import { faceState } from '../face_state';
import { becomeAdministrator } from '../organ_identity_state';
import { organOf, organState, type StandinOrgan } from '../organ_state';
import { bodyOf, fail, ok, queryOf, route, type Resolver } from '../route';
import { sessionUserId } from '../user_state';

const B = 'xj-gateway/xj-basic/';
/**
 * Numbers are accepted as ids too, so 12 and "12" name the same organisation; other types become
 * empty and are then refused.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const loggedIn =
  (resolver: (req: Parameters<Resolver>[0], userId: string) => Response | Promise<Response>): Resolver =>
  (req) => {
    // The user id comes from the session, never from the request body, and is passed on to the
    // resolver.
    const userId = sessionUserId(req);
    return userId ? resolver(req, userId) : fail('5560', '登录已过期，请重新登录');
  };

const row = (o: StandinOrgan) => ({ id: o.id, orgName: o.orgName, creditCode: o.creditCode });

/** The business code of a self-check: the face order must carry it, so a verdict cannot be reused for another organisation. */
const busCodeOf = (kind: 'claim' | 'upgrade', orgId: string, userId: string) => `${kind}-${orgId}-${userId}`;

/** The face order named by a completion: the user's own, passed, run for this business and organisation. */
function confirmedFace(
  userId: string,
  faceOrderId: string,
  businessType: string,
  orgId: string,
  businessCode: string,
): boolean {
  const order = faceState.orders.get(faceOrderId);
  // An order without a verdict yet is treated like a failed one.
  if (!order || order.userId !== userId || !order.verdict?.success) return false;
  // An order run for a claim cannot complete an upgrade, nor one for another organisation, since
  // all three values must match.
  const r = order.request;
  return r.businessType === businessType && r.orgId === orgId && (r.businessCode ?? '') === businessCode;
}

function selfCheck(kind: 'claim' | 'upgrade', busType: number): Resolver {
  return loggedIn((req, userId) => {
    const body = bodyOf(req);
    if (body.busType !== busType) return fail('500', '业务类型有误');
    const organ = organOf(text(body.orgId));
    if (!organ) return fail('500', '机构不存在');
    // Only a claim is refused for a claimed organisation; an upgrade goes on.
    if (kind === 'claim' && organ.claimedBy) return fail('500', '该机构已被认领');
    // The code returned here must come back unchanged, both in the face order and in the
    // completion.
    return ok({ exceptionType: organ.exceptionType, faceAuthBusCode: busCodeOf(kind, organ.id, userId) });
  });
}

function completion(kind: 'claim' | 'upgrade', businessType: string): Resolver {
  return loggedIn((req, userId) => {
    const body = bodyOf(req);
    const businessCode = text(body.businessCode);
    // Drops the first and last parts and rejoins the rest, so "claim-ORG-1-U7" gives "ORG-1".
    // Hyphens are fine in an organisation id but would break this in a user id.
    const orgId = businessCode.split('-').slice(1, -1).join('-');
    const organ = organOf(orgId);
    // The code is rebuilt from the session's user and compared as a whole, so one issued to
    // another user or for the other business is refused.
    if (!organ || businessCode !== busCodeOf(kind, orgId, userId)) return fail('500', '业务编码有误');
    if (!confirmedFace(userId, text(body.faceOrderId), businessType, orgId, businessCode))
      return fail('500', '人脸核身未通过，无法完成操作');
    if (kind === 'claim') {
      organ.claimedBy = userId;
      const user = demo.users.find((u) => u.userId === userId);
      // Later joinApply and getOrgAdminByOrg answers show this user as the administrator.
      organ.admin = { realName: user?.realName ?? '', userTel: user?.phone ?? '' };
      becomeAdministrator(userId, organ, 1);
    } else {
      organ.upgradedBy = userId;
      becomeAdministrator(userId, organ, 2);
    }
    return ok(null);
  });
}

function letter(kind: 'claim' | 'upgrade'): Resolver {
  return loggedIn((req, userId) => {
    const body = bodyOf(req);
    const authFileId = text(body.authFileId);
    const orgId = text(body.orgId);
    if (!organOf(orgId)) return fail('500', '机构不存在');
    if (!authFileId) return fail('500', '请上传授权文件');
    // The letter is only filed; neither the organisation nor the user's identity changes here.
    organState.letters.push({ kind, userId, orgId, authFileId });
    return ok(null);
  });
}

/** Organisation search, join applications, the legal representative's claim, upgrade and authorisation. */
export const organHandlers: HttpHandler[] = [
  route('get', `${B}web/organization/searchOrg`, async (req) => {
    const name = queryOf(req).get('orgName') ?? '';
    const wait = organState.searchDelays.get(name);
    // A delay set for this exact search text holds its answer back, so answers to successive
    // searches can arrive out of order.
    if (wait) await delay(wait);
    // A blank search gives no rows, since an empty text would otherwise match each name.
    return ok(name.trim() === '' ? [] : organState.organs.filter((o) => o.orgName.includes(name)).map(row));
  }),
  route(
    'get',
    `${B}app/orgAdmin/getOrgAdminByOrg`,
    loggedIn((req) => {
      const organ = organOf(queryOf(req).get('orgId') ?? '');
      if (!organ) return fail('500', '机构不存在');
      // An organisation without an administrator is answered with empty contact fields, not
      // refused.
      return ok({ ...row(organ), realName: organ.admin?.realName ?? '', userTel: organ.admin?.userTel ?? '' });
    }),
  ),
  route(
    'post',
    `${B}app/orgClaim/checkClaimOrg`,
    loggedIn((req) => {
      const organ = organOf(text(bodyOf(req).orgId));
      if (!organ) return fail('500', '机构不存在');
      if (organ.admin || organ.claimedBy) return fail('500', '该机构已有管理员，请申请加入');
      return ok(null);
    }),
  ),
  route(
    'post',
    `${B}app/orgJoinApply/joinApply`,
    loggedIn((req, userId) => {
      const body = bodyOf(req);
      const organ = organOf(text(body.orgId));
      const reason = text(body.reason);
      if (!organ) return fail('500', '机构不存在');
      if (reason === '' || reason.length > 120) return fail('500', '申请理由不能为空且不超过120字');
      // The counterpart of checkClaimOrg: joining needs an administrator, whose contact is
      // returned, while claiming needs that there is none.
      if (!organ.admin) return fail('500', '该机构暂无管理员，请认领机构');
      organState.applications.push({ userId, orgId: organ.id, reason });
      return ok({ realName: organ.admin.realName, userTel: organ.admin.userTel });
    }),
  ),
  route('post', `${B}app/orgClaim/validFrSelf`, selfCheck('claim', 0)),
  route('post', `${B}app/orgAdmin/validFrSelf`, selfCheck('upgrade', 1)),
  route('post', `${B}app/orgClaim/complete`, completion('claim', 'frClaimOrg')),
  route('post', `${B}app/orgAdmin/upComplete`, completion('upgrade', 'orgAdminUp')),
  route(
    'post',
    `${B}app/user/auth/getWeChatFaceAuthCode/v2`,
    loggedIn((req) => {
      const body = bodyOf(req);
      const orgId = text(body.orgId);
      if (!organOf(orgId) || (body.busType !== 2 && body.busType !== 3)) return fail('500', '参数有误');
      // The running number keeps links apart: with two invitations stored, the next link ends in
      // n=3.
      const link = `https://standin.example/legal-auth?busType=${String(body.busType)}&orgId=${encodeURIComponent(orgId)}&n=${organState.invitations.length + 1}`;
      organState.invitations.push(link);
      return ok(link);
    }),
  ),
  route('post', `${B}app/orgClaim/authFile`, letter('claim')),
  route('post', `${B}app/orgAdmin/upFile`, letter('upgrade')),
];
