/*
 * Answers the calls with which a logged-in user adds an organisation, checks an administrator
 * upgrade, or checks and carries out the deletion of the current organisation. Each handler runs
 * inside withSession, which turns the request into the user's profile and identity list first. The
 * handlers change the shared in-memory state in place, so what one call adds or removes is what
 * the next call sees. The deletion check and the deletion ask the same refusal function, so they
 * agree as long as the state does not change in between.
 */
import type { HttpHandler } from 'msw';
import { demo } from '../demo_data';
import { certificationOf, createOrgan, organByCreditCode, organIdentityState } from '../organ_identity_state';
import { organOf, organState } from '../organ_state';
import type { RecordedRequest } from '../recorder';
import { bodyOf, fail, ok, route, type Resolver } from '../route';
import { actFor, sessionUserId, userState, type UserIdentity, type UserProfile } from '../user_state';

const B = 'xj-gateway/xj-basic/';
/**
 * Exactly 18 digits or capital letters; a code typed in lower case is refused, not converted.
 */
const CREDIT_CODE = /^[0-9A-Z]{18}$/;

interface Session {
  userId: string;
  profile: UserProfile;
  identities: UserIdentity[];
}

/**
 * Wraps a handler so that it runs only for a session whose user has a profile; a missing session
 * and a missing profile both get the expired-login answer.
 */
const withSession =
  (resolver: (req: RecordedRequest, session: Session) => Response): Resolver =>
  (req) => {
    const userId = sessionUserId(req);
    const profile = userId ? userState.profiles.get(userId) : undefined;
    if (!userId || !profile) return fail('5560', '登录已过期，请重新登录');
    // The new list has to be stored in the map and not just handed on: takeOn pushes into
    // session.identities, and a list outside the map would lose the added organisation when the
    // request ends.
    if (!userState.identities.has(userId)) userState.identities.set(userId, []);
    return resolver(req, { userId, profile, identities: userState.identities.get(userId) ?? [] });
  };

/** Why the current organisation may not be deleted, or null when it may. */
function deletionRefusal({ profile }: Session): string | null {
  // Comes first because the later checks look things up by orgId, which means nothing while the
  // user acts as a person.
  if (profile.identity !== 'O' || profile.orgId === '') return '当前为个人身份，无可删除的机构';
  if (!profile.orgAdmin) return '您不是该机构的管理员，无法删除机构';
  const status = certificationOf(profile.orgId).status;
  if (status === 3 || status === 6) return '当前机构正在认证中，暂不支持删除';
  // A refusal text stored for this organisation comes last; without one the result is null and the
  // deletion may go on.
  return organIdentityState.deletionRefusals.get(profile.orgId) ?? null;
}

/** An added organisation the user administers; the server makes it the one the user acts for. */
function takeOn(session: Session, identity: UserIdentity): void {
  session.identities.push(identity);
  actFor(session.profile, identity);
}

/**
 * The credit code picks the road. An unknown code creates an organisation, while a known one must
 * carry the same name and is then answered by its certification status. For example, a known
 * organisation with status 1 is taken on by a user who does not have it yet, but with status 5 the
 * user just gets its administrator's name and phone.
 */
function addOrg(req: RecordedRequest, session: Session): Response {
  const { userId, identities } = session;
  const body = bodyOf(req);
  const orgName = typeof body.orgName === 'string' ? body.orgName : '';
  const creditCode = typeof body.creditCode === 'string' ? body.creditCode : '';
  // Trimming serves this test alone. The name is compared and stored as sent, so a leading space
  // makes it a different name.
  if (orgName.trim() === '') return fail('500', '机构名称不能为空');
  if (!CREDIT_CODE.test(creditCode)) return fail('500', '统一社会信用代码格式有误');
  const known = organByCreditCode(creditCode);
  if (!known) {
    // Unlisted organisations are searched too, so that a name already in use under another code is
    // refused even if it is missing from the main list.
    if ([...organState.organs, ...organState.unlisted].some((o) => o.orgName === orgName))
      return fail('500', '该机构名称已被其他统一社会信用代码使用，请核对后重新输入');
    const user = demo.users.find((u) => u.userId === userId);
    const created = createOrgan(orgName, creditCode, { realName: user?.realName ?? '', userTel: user?.phone ?? '' });
    takeOn(session, { orgId: created.id, orgName, orgAdmin: true, orgCertifyStatus: 1, creditCode, orgAdminType: 1 });
    return ok({ orgId: created.id, orgCertifyStatus: 1 });
  }
  if (known.orgName !== orgName) return fail('500', '机构名称与统一社会信用代码不一致，请核对后重新输入');
  const { status, applicant } = certificationOf(known.id);
  // Must stay ahead of the status branches: a user who already has the organisation gets
  // selfCertify whatever its status, and is not given a second identity for it.
  if (identities.some((i) => i.orgId === known.id))
    return ok({ orgId: known.id, orgCertifyStatus: status, selfCertify: true });
  if (status === 3 || status === 6)
    return ok({
      orgId: known.id,
      orgCertifyStatus: status,
      realName: applicant?.realName ?? '',
      userTel: applicant?.userTel ?? '',
    });
  // Statuses 3 and 6 have already returned, so 4 and 5 arrive here. The caller learns who
  // administers the organisation and gains no identity.
  if (status >= 4)
    return ok({
      orgId: known.id,
      orgCertifyStatus: status,
      realName: known.admin?.realName ?? '',
      userTel: known.admin?.userTel ?? '',
    });
  if (status === 2) return ok({ orgId: known.id, orgCertifyStatus: status });
  // never certified: the user takes it on and certifies it
  takeOn(session, { orgId: known.id, orgName, orgAdmin: true, orgCertifyStatus: status, creditCode, orgAdminType: 1 });
  return ok({ orgId: known.id, orgCertifyStatus: status });
}

/** Creating organisations, the administrator upgrade check and deleting the current organisation. */
export const organIdentityHandlers: HttpHandler[] = [
  route('post', `${B}web/organization/addOrg`, withSession(addOrg)),

  route(
    'post',
    `${B}app/orgAdmin/checkUpOrgAdmin`,
    withSession((_req, { profile }) => {
      if (profile.identity !== 'O' || !organOf(profile.orgId)) return fail('500', '请先切换到机构身份');
      if (profile.orgAdminType === 2) return fail('500', '您已是机构超级管理员，无需升级');
      if (certificationOf(profile.orgId).status < 4) return fail('500', '机构认证完成后才能升级管理员权限');
      return ok(null);
    }),
  ),

  route(
    'post',
    `${B}web/organization/checkedOrgForDel`,
    withSession((_req, session) => {
      const refusal = deletionRefusal(session);
      // A refusal is still a successful answer here, with false as data and the reason as message;
      // delOrg turns the same reason into a failure.
      return refusal === null
        ? ok(true, {}, '删除机构后，您将无法再以该机构身份办理业务，是否确认删除？')
        : ok(false, {}, refusal);
    }),
  ),

  route(
    'post',
    `${B}web/organization/delOrg`,
    withSession((_req, session) => {
      const refusal = deletionRefusal(session);
      if (refusal !== null) return fail('500', refusal);
      const { userId, profile } = session;
      const orgId = profile.orgId;
      // Filtering builds a new array, so session.identities still holds the old list after this
      // and should not be used further down.
      userState.identities.set(
        userId,
        session.identities.filter((i) => i.orgId !== orgId),
      );
      organState.organs = organState.organs.filter((o) => o.id !== orgId);
      organState.unlisted = organState.unlisted.filter((o) => o.id !== orgId);
      organIdentityState.certifications.delete(orgId);
      // Changes the profile object that the map holds, so the next request already sees a personal
      // identity. A repeated delOrg then stops at the first check of deletionRefusal.
      Object.assign(profile, {
        identity: 'P',
        orgId: '',
        orgName: '',
        orgAdmin: false,
        orgCertifyStatus: 0,
        creditCode: '',
        orgAdminType: -1,
      });
      return ok(null);
    }),
  ),
];
