/*
 * Runs an organisation's certification record through viewing, editing, undoing an edit and
 * starting a certification. The forOrg wrapper finds the user's organisation and hands each
 * resolver its record and current status. Resolvers change the shared record in place, but move
 * the status through setOrgStatus. An edit that needs a new certification saves the old data in
 * beforeChange and sets status 5, from which a reset restores it and returns to 4.
 */
import type { HttpHandler } from 'msw';
import { certificationOf } from '../organ_identity_state';
import {
  certifyRecordOf,
  organCertifyState,
  setOrgStatus,
  type CertifyBizInfo,
  type CertifyFrInfo,
  type OrgCertifyRecord,
} from '../organ_certify_state';
import type { RecordedRequest } from '../recorder';
import { bodyOf, fail, ok, queryOf, route, type Resolver } from '../route';
import { sessionUserId, userState, type UserProfile } from '../user_state';

const B = 'xj-gateway/xj-basic/';
const ID_CARD = /^\d{17}[\dXx]$/;

interface OrgSession {
  userId: string;
  profile: UserProfile;
  orgId: string;
  record: OrgCertifyRecord;
  status: number;
}

/** A logged-in user acting for an organisation; `admin` refuses everyone else. */
const forOrg =
  (resolver: (req: RecordedRequest, session: OrgSession) => Response, { admin = false } = {}): Resolver =>
  (req) => {
    const userId = sessionUserId(req);
    // The organisation is taken from the profile, so a request cannot name a different one.
    const profile = userId ? userState.profiles.get(userId) : undefined;
    if (!userId || !profile) return fail('5560', '登录已过期，请重新登录');
    if (profile.identity !== 'O' || profile.orgId === '') return fail('500', '请先切换到机构身份');
    if (admin && !profile.orgAdmin) return fail('500', '您不是该机构的管理员，无法操作');
    // record is the live object and edits to it last, but status is a snapshot that does not
    // follow a later setOrgStatus in the same request.
    return resolver(req, {
      userId,
      profile,
      orgId: profile.orgId,
      record: certifyRecordOf(profile.orgId),
      status: certificationOf(profile.orgId).status,
    });
  };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The empty image fields come before the spread, so a value in the record replaces them and a
 * missing one is sent as empty.
 */
function infoAnswer(orgId: string, record: OrgCertifyRecord, status: number): Record<string, unknown> {
  return {
    orgType: record.orgType,
    authType: record.authType,
    businessType: '1',
    id: `AUTH-${orgId}`,
    orgId,
    inChange: record.beforeChange ? 1 : 0,
    orderId: '',
    certified: status,
    bizInfo: { bizLicenseImg: '', ...record.bizInfo },
    frInfo: record.frInfo ? { frFrontImg: '', frBackImg: '', ...record.frInfo } : null,
  };
}

/** The first rule the information breaks, or null. */
function refusalOf(biz: CertifyBizInfo, fr: CertifyFrInfo, authType: unknown): string | null {
  // The checks stop at the first broken rule, so their order decides which message a form with
  // several errors gets.
  if (biz.name.trim() === '' || biz.name.length > 500) return '机构名称不能为空且不超过500字';
  if (biz.address.trim() === '' || biz.address.length > 1024) return '单位地址不能为空且不超过1024字';
  if (fr.frName.trim() === '' || fr.frName.length > 20) return '法定代表人姓名不能为空且不超过20字';
  if (![0, 1, 2].includes(fr.frCardType)) return '证件类型有误';
  if (fr.frCardNum.trim() === '' || fr.frCardNum.length > 18) return '法定代表人证件号码不能为空且不超过18位';
  // Only card type 0 must have the ID card form of 17 digits and a final digit or X; the other
  // types just keep the length limit.
  if (fr.frCardType === 0 && !ID_CARD.test(fr.frCardNum)) return '法定代表人身份证号码格式有误';
  if (![0, 1, 6].includes(authType as number)) return '认证方式有误';
  return null;
}

/** A change of name or legal representative needs a new certification; the address alone does not. */
const needsCertifying = (before: OrgCertifyRecord, biz: CertifyBizInfo, fr: CertifyFrInfo) =>
  before.bizInfo.name !== biz.name ||
  before.frInfo?.frName !== fr.frName ||
  before.frInfo?.frCardNum !== fr.frCardNum ||
  before.frInfo?.frCardType !== fr.frCardType;

function improve(req: RecordedRequest, { orgId, record, status }: OrgSession): Response {
  // Refused before the body is read, so nothing changes while a certification runs or an earlier
  // change is pending.
  if (status === 3 || status === 6) return fail('500', '机构认证中，暂不能修改机构信息');
  if (status === 5) return fail('500', '机构信息变更待认证，请先取消修改');
  const body = bodyOf(req);
  // The credit code is carried over from the record; one sent in the body is ignored.
  const biz = { name: text(body.name), creditCode: record.bizInfo.creditCode, address: text(body.address) };
  // A missing or non-numeric card type becomes -1, which refusalOf rejects.
  const fr = {
    frName: text(body.frName),
    frCardNum: text(body.frCardNum),
    frCardType: typeof body.frCardType === 'number' ? body.frCardType : -1,
  };
  const refusal = refusalOf(biz, fr, body.authType);
  if (refusal) return fail('500', refusal);
  // Statuses 0 to 2 end at 2. Status 4 stays 4 for a new address, but a new name makes it 5.
  let next = status <= 2 ? 2 : status;
  // A record without a legal representative also counts as changed here, because its missing
  // fields differ from the sent ones.
  if (status === 4 && needsCertifying(record, biz, fr)) {
    // Copied before the record is overwritten below; without this copy a reset has nothing to go
    // back to.
    record.beforeChange = { bizInfo: { ...record.bizInfo }, frInfo: record.frInfo ? { ...record.frInfo } : null };
    next = 5;
  }
  record.bizInfo = biz;
  record.frInfo = fr;
  if (next !== status) setOrgStatus(orgId, next);
  return ok({ certified: next });
}

function reset(_req: RecordedRequest, { orgId, record, status }: OrgSession): Response {
  // Needs both the pending status and the saved copy, so a second reset in a row is refused.
  if (status !== 5 || !record.beforeChange) return fail('500', '当前机构信息没有待取消的修改');
  record.bizInfo = record.beforeChange.bizInfo;
  record.frInfo = record.beforeChange.frInfo;
  // Cleared so that the information answer reports inChange 0 again.
  record.beforeChange = null;
  setOrgStatus(orgId, 4);
  return ok(null);
}

/** The start check: null lets the H5 pages go on; 0 the information is wrong; 1 three failed transfers. */
function startCheck(req: RecordedRequest, { record, status }: OrgSession): Response {
  const authType = bodyOf(req).authType;
  if (authType !== 1 && authType !== 6) return fail('500', '认证方式有误');
  // Open to an organisation not yet certified or with a pending change; 3, 4 and 6 are refused.
  if (!(status <= 2 || status === 5)) return fail('500', '当前机构状态不能发起认证');
  const infoWrong =
    record.infoWrong ||
    !record.frInfo ||
    record.bizInfo.address === '' ||
    (authType === 1 && record.frInfo.frCardType !== 0);
  // Wrong information is reported before failed transfers, so a record with both problems gets 0.
  if (infoWrong) return ok({ exceptionType: 0 });
  // Failed transfers matter only for authType 6: two still let the user go on, the third blocks.
  if (authType === 6 && record.failedTransfers >= 3) return ok({ exceptionType: 1 });
  return ok({ exceptionType: null });
}

function logPage(req: RecordedRequest, { record }: OrgSession): Response {
  const q = queryOf(req);
  const pageNumber = Number(q.get('pageNumber'));
  const pageSize = Number(q.get('pageSize'));
  if (!Number.isInteger(pageNumber) || pageNumber < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 50)
    return fail('500', '分页参数有误');
  const failing = organCertifyState.failingLogPages;
  // Each listed page fails once and is then removed, so a retry of the same page succeeds.
  if (failing.has(pageNumber)) {
    failing.delete(pageNumber);
    return fail('500', '系统繁忙，请稍后重试');
  }
  // Page 2 with size 20 takes entries 20 to 39; total stays the length of the whole log.
  return ok({ total: record.log.length, rows: record.log.slice((pageNumber - 1) * pageSize, pageNumber * pageSize) });
}

/** The organisation certification area: information, saving, corrections, the start checks, the CA draft and the log. */
export const organCertifyHandlers: HttpHandler[] = [
  route(
    'get',
    `${B}web/organization/orgAuthInfo`,
    forOrg((_req, s) => ok(infoAnswer(s.orgId, s.record, s.status))),
  ),
  route('post', `${B}app/orgAuth/improveOrgInfo/v2`, forOrg(improve, { admin: true })),
  route('post', `${B}app/orgAuth/orgInfoReset`, forOrg(reset, { admin: true })),
  route('post', `${B}app/orgAuth/authOrg/v3`, forOrg(startCheck, { admin: true })),
  route(
    'get',
    `${B}web/organization/checkAuth`,
    forOrg((_req, { record }) => ok(record.otherApplicant ? { ...record.otherApplicant } : null)),
  ),
  route(
    'get',
    `${B}web/orders/getOrderTemp`,
    forOrg((req, { record }) =>
      queryOf(req).get('orderType') !== 'CA'
        ? fail('500', '订单类型有误')
        : ok(record.caOrderTemp ? { orderType: 'CA', step: 2 } : null),
    ),
  ),
  route(
    'get',
    `${B}web/orders/delOrderTemp`,
    forOrg((req, { record }) => {
      if (queryOf(req).get('orderType') !== 'CA') return fail('500', '订单类型有误');
      // Checked before the draft is cleared, so a failed deletion leaves it in place for
      // getOrderTemp.
      if (organCertifyState.draftDeleteFails) return fail('500', '删除失败，请稍后重试');
      record.caOrderTemp = false;
      return ok(null);
    }),
  ),
  route('get', `${B}app/orgCertified/logPage`, forOrg(logPage)),
];

/** The certificate-change check of the user's own organisation ({cid}), as the signing service's envelope in a JSON text. */
export function organCertChange(req: RecordedRequest, cid: string): Response {
  // Exported as a plain function rather than wrapped in forOrg, so it looks up the session and
  // profile itself.
  const userId = sessionUserId(req);
  const profile = userId ? userState.profiles.get(userId) : undefined;
  if (!profile) return fail('5560', '登录已过期，请重新登录');
  // cid must be the organisation the user currently acts for; a personal identity is refused as
  // well.
  if (profile.identity !== 'O' || profile.orgId !== cid) return fail('500', '无权查询该机构的证书');
  // data is a JSON text inside the JSON answer, so the client has to parse it separately.
  return ok(JSON.stringify(certifyRecordOf(cid).certChange));
}
