/*
 * Answers the app's calls about signing certificates: access token, certificate list and details,
 * seals, reminders, usage checks and the identity check before a certificate password is set. The
 * state of one demo certificate comes from its lifecycle and from whether the asking phone holds
 * it, so list, reminder and usage check tell the same story. Switches in ruishuState override or
 * add to that. Many answers are nested, with a second code and message as JSON text inside the
 * data of the outer envelope.
 */
import type { HttpHandler } from 'msw';
import { caManageState } from '../ca_manage_state';
import { certState, lifecycleOf, reminderOf, usageObjection, validityOf } from '../cert_state';
import { heldByPhone, isIssuedTo } from './device_certs';
import { bodyOf, fail, ok, queryOf, route, type Resolver } from '../route';
import { demoCaPlatform, isVerifiedId, issueSdkToken, issueVerifyId, ruishuState } from '../ruishu_state';
import { sessionUserId } from '../user_state';
import { authCountOn, colleagueCertList, isColleague, ORG_CERT } from '../seal_auth_state';

const R = 'xj-gateway/xj-basic/web/ruishu/';

/** The signing service wraps its own envelope as JSON text inside "data". */
const inner = (code: number, message: string, data: unknown = null): Response =>
  ok(JSON.stringify({ code, message, data }));

/**
 * Turns away requests without a session before the handler runs, so the empty-string fallbacks for
 * the user id further down mainly satisfy the type checker.
 */
const loggedIn =
  (resolver: Resolver): Resolver =>
  (req, raw) =>
    sessionUserId(req) ? resolver(req, raw) : fail('5560', '登录已过期，请重新登录');

/**
 * The one serial number behind the certificate list, the reminder and the authorisation details;
 * they would contradict each other if each used its own.
 */
const DEMO_KEY_SN = 'KEYSN01';

/** The demo certificate as the CA sees it and as the asking phone reported its serial numbers. */
function certList(userId: string, caSn: unknown): unknown[] {
  const { tid, areaName } = demoCaPlatform();
  // A colleague gets a separate list, for which neither the lifecycle nor the reported serial
  // numbers are consulted.
  if (isColleague(userId)) return colleagueCertList(tid, areaName);
  const lifecycle = lifecycleOf(DEMO_KEY_SN);
  // An expiring certificate still counts as in force: it gets status '1' together with
  // aboutToExpire '1'. In any lifecycle besides these two both fields are '0'. Whether the phone
  // holds the certificate is told separately, by cerStatus.
  const inForce = lifecycle === 'valid' || lifecycle === 'expiring';
  return [
    {
      areaName,
      tid,
      centreBeckon: '0',
      certList: [
        {
          caId: 'CERT01',
          type: '1',
          recipient: '演示科技有限公司',
          cerStatus: heldByPhone(userId, DEMO_KEY_SN, caSn) ? '1' : '2',
          availableFeatures: '投标、开标签章',
          endtime: validityOf(lifecycle).endtime,
          aboutToExpire: lifecycle === 'expiring' ? '1' : '0',
          extensionStatus: '0',
          message: '',
          companyCertId: 'C01',
          ceoCertId: 'E01',
          mobileCertId: 'M01',
          systemCode: 'demo',
          systemName: '演示交易平台',
          caManager: '1',
          caManagerStatus: '2',
          receiveManager: '0',
          canAuth: '0',
          holder: '张三',
          status: inForce ? '1' : '0',
          certTypes: ['1'],
        },
      ],
    },
  ];
}

/** The certificate's own objection first (its CA state, then whether the asking phone holds it), then the switched ones. */
const usage: Resolver = (req) => {
  const body = bodyOf(req);
  const keySn = body.keySn;
  if (typeof keySn !== 'string') return fail('500', '参数错误');
  const userId = sessionUserId(req) ?? '';
  // Lifecycle and phone are judged just for a key issued to this user; for another key the
  // switched results alone decide.
  const own = isIssuedTo(userId, keySn)
    ? usageObjection(lifecycleOf(keySn), heldByPhone(userId, keySn, body.caSn))
    : null;
  const results = [...(own ? [own] : []), ...ruishuState.switches.usageResults];
  // One result of type ERROR blocks the usage. Results of other types are passed on but leave
  // canContinue true, as does an empty list.
  return ok({ canContinue: !results.some((r) => r.type === 'ERROR'), results });
};

export const ruishuHandlers: HttpHandler[] = [
  route(
    'get',
    `${R}getSdkToken`,
    loggedIn((req) => {
      const sim = queryOf(req).get('sim') ?? '';
      // A missing device id fails in the outer envelope, whereas the switched refusals below are
      // reported in the inner one with the outer call succeeding.
      if (!sim) return fail('500', '设备标识不能为空');
      const { userMissing, tokenRefusal } = ruishuState.switches;
      if (userMissing) return inner(-1, '用户不存在');
      if (tokenRefusal !== null) return inner(1, tokenRefusal);
      return inner(0, '成功', { token: issueSdkToken(sim, sessionUserId(req) ?? '') });
    }),
  ),
  route(
    'get',
    `${R}vqUserCertList`,
    loggedIn((req) =>
      ok(
        JSON.stringify({
          code: '0',
          message: '成功',
          data: certList(sessionUserId(req) ?? '', queryOf(req).get('caSn')),
        }),
      ),
    ),
  ),
  route(
    'get',
    `${R}vqUserEffectiveCaDetail`,
    loggedIn((req) => {
      // The id only has to be present; the same details are returned whichever certificate it
      // names.
      if (!queryOf(req).get('companyCertId')) return inner(1, '证书不存在');
      const { areaName } = demoCaPlatform();
      return inner(0, '成功', {
        caName: '演示CA',
        areaName,
        infoList: [
          {
            certType: '1',
            recipient: '演示科技有限公司',
            begintime: '2025-01-01',
            endtime: '2027-12-31',
            certSn: 'SN01',
            enCertSn: 'ESN01',
          },
        ],
      });
    }),
  ),
  route(
    'post',
    `${R}warranInfoNew`,
    loggedIn((req) => {
      const { tid, areaName } = demoCaPlatform();
      // The serial numbers come from the body here, while the certificate list reads them from the
      // query; both go through heldByPhone and so agree on cerStatus.
      const held = heldByPhone(sessionUserId(req) ?? '', DEMO_KEY_SN, bodyOf(req).caSn);
      // The project and area shown are also the ones used for the count, so authCount belongs to
      // the certificate in the same entry. It is sent as text.
      const { projectCode, areaCode, type, authType } = ORG_CERT;
      return inner(0, '成功', {
        infoList: [
          {
            cerStatus: held ? '1' : '2',
            tid,
            type,
            areaName,
            projectCode,
            areaCode,
            authType,
            authCount: String(authCountOn(projectCode, areaCode)),
            companyBegintime: '2025-01-01',
            companyEndtime: '2027-12-31',
            ceoBegintime: '2025-01-01',
            ceoEndtime: '2027-12-31',
          },
        ],
      });
    }),
  ),
  route(
    'post',
    `${R}getSealList`,
    loggedIn(() => {
      if (ruishuState.switches.noCaCert) return inner(2, '您在当前平台没有生效的CA证书');
      return inner(0, '成功', [
        {
          platformName: '演示交易平台',
          sealInfo: [{ sealPic: '', sealTypeName: '单位公章', orgName: '演示科技有限公司', status: '1' }],
        },
      ]);
    }),
  ),
  route(
    'get',
    `${R}vqUserCertificateReminder`,
    loggedIn(() => {
      // A switched type wins over the one derived from the lifecycle. If both are null there is no
      // reminder, which is reported as inner code 1.
      const type = ruishuState.switches.reminderType ?? reminderOf('CERT01', lifecycleOf(DEMO_KEY_SN));
      if (type === null) return inner(1, '暂无提醒');
      const text = type === '1' ? '您的证书即将过期，请及时续期' : '您的证书已过期，请及时处理';
      return inner(0, text, { reminderType: type, certId: 'CERT01' });
    }),
  ),
  route(
    'get',
    `${R}vqUserNotCertificateReminder`,
    loggedIn((req) => {
      const certId = queryOf(req).get('certId');
      if (!certId) return inner(1, '证书不存在');
      // The switched type has to be cleared as well, because the reminder route reads it first and
      // would go on showing it.
      ruishuState.switches.reminderType = null;
      certState.remindersOff.add(certId);
      return inner(0, '设置成功');
    }),
  ),
  route(
    'get',
    `${R}getBussMsgByAuthId`,
    loggedIn((req) => {
      if (!queryOf(req).get('authIdent')) return inner(1, '二维码已失效');
      return inner(0, '成功', { bussMsg: '演示项目投标文件签章', platformName: '演示交易平台' });
    }),
  ),
  route('post', 'xj-gateway/xj-basic/app/v1/certUsage/usageVerify', loggedIn(usage)),
  route('post', 'xj-gateway/xj-basic/app/v1/sealUsage/usageVerify', loggedIn(usage)),
  route(
    'post',
    'xj-gateway/xj-basic/app/user/verify/verifyMethod',
    loggedIn((req) => {
      const body = bodyOf(req);
      if (body.operationType !== 'setCertPassword') return fail('500', '参数错误');
      // The id is issued for this user, and verifyResult checks it against the session's user, so
      // one user's id does not serve another.
      const id = issueVerifyId(sessionUserId(req) ?? '', caManageState.verifyMethod);
      return ok({ verifyMethod: caManageState.verifyMethod, userVerifyId: id });
    }),
  ),
  route(
    'post',
    'xj-gateway/xj-basic/app/user/verify/verifyResult',
    loggedIn((req) => {
      const id = bodyOf(req).userVerifyId;
      // An id that is missing or not a string counts as unverified, which leads to 'EXPIRED' in a
      // successful answer and not to a failure. The switch gives the same answer even for a
      // verified id.
      const verified = typeof id === 'string' && isVerifiedId(id, sessionUserId(req));
      return ok(verified && !ruishuState.switches.verifyExpired ? 'SUCCESS' : 'EXPIRED');
    }),
  ),
];
