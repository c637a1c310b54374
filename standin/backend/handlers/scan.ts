/*
 * Answers the scan-to-sign requests: checking a scanned code, reading its business data, and
 * listing the certificates or seals to choose from. Two kinds of code live in scanState, one found
 * by authIdent and one by qrId, and an unknown code is treated just like an expired one. Both
 * kinds end in the same two builders, certPlatforms and sealGroups, so they are offered the same
 * demo certificate and seal. A request passes the session check first, then any parameter checks,
 * then the code lookup. The handlers read the shared state but do not write to it.
 */
import type { HttpHandler } from 'msw';
import { lifecycleOf, listCerStatus, TO_EXPIRE, validityOf } from '../cert_state';
import { demo } from '../demo_data';
import { bodyOf, fail, ok, queryOf, route, type Resolver } from '../route';
import { demoCaPlatform } from '../ruishu_state';
import { scanState, type SigningCode } from '../scan_state';
import { DEMO_SEAL_PICTURE } from '../seal_state';
import { sessionUserId } from '../user_state';

/**
 * The operation names are appended directly, so the trailing slash has to stay.
 */
const S = 'xj-gateway/xj-basic/web/ruishuSign/';
const EXPIRED = '二维码已失效，请刷新后重新扫码';

/**
 * The session is looked up on each request, before the wrapped resolver runs, so a resolver below
 * can assume a signed-in user.
 */
const loggedIn =
  (resolver: Resolver): Resolver =>
  (req, raw) =>
    sessionUserId(req) ? resolver(req, raw) : fail('5560', '登录已过期，请重新登录');

/** The signing service's own envelope, as JSON text inside "data". */
const inner = (code: number, message: string, data: unknown = null): Response =>
  ok(JSON.stringify({ code, message, data }));

/** The choice lists' envelope: "head" and a "body" that is itself JSON text. */
const chooseAnswer = (code: string, message: string, body: unknown = null): Response =>
  ok(JSON.stringify({ head: { code, message }, body: body === null ? '' : JSON.stringify(body) }));

/**
 * A missing field, a number or an object all become '', which lets one comparison with '' catch
 * them.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Callers get null for both an unknown and an expired code, so they cannot tell the two apart and
 * answer with the same message.
 */
function liveCode(authIdent: string): SigningCode | null {
  const code = scanState.codes.get(authIdent);
  return code && !code.expired ? code : null;
}

/** The third-party code named by a list or usage request's "qrContent" text. */
function tzwyOf(qrContent: string) {
  // JSON.parse throws on text that is not JSON, the empty string included, and reading qrId throws
  // when the text is "null". Both end in the catch, so a malformed request gets the expired-code
  // answer and not an exception.
  try {
    const qrId = text((JSON.parse(qrContent) as Record<string, unknown>).qrId);
    const code = scanState.tzwyCodes.get(qrId);
    return code && !code.expired ? code : null;
  } catch {
    return null;
  }
}

/**
 * The name comes from the first demo user, whoever is signed in; the literal serves only when
 * there are no demo users.
 */
function holder(): string {
  return demo.users[0]?.realName ?? '张三';
}

/**
 * The lifecycle is looked up by this serial in both builders, so the certificate and the seal
 * change state together.
 */
const DEMO_KEY_SN = 'KEYSN01';

/** A revoked certificate is offered nowhere; an expiring or expired one is, with its state. */
function certPlatforms(): unknown[] {
  const { tid, areaName } = demoCaPlatform();
  const lifecycle = lifecycleOf(DEMO_KEY_SN);
  // The caller still answers '0000' here, with the body "[]", so having no certificate is a
  // successful empty list and not an error.
  if (scanState.noCertificates || lifecycle === 'revoked') return [];
  const cert = {
    certName: '演示科技有限公司',
    certSN: 'CERTSN0001',
    keySn: DEMO_KEY_SN,
    certType: '1',
    caOrg: areaName,
    toExpire: TO_EXPIRE[lifecycle],
    proxy: '0',
    effectiveDays: validityOf(lifecycle).effectiveDays,
    mobileCert: { mobileStatus: '1', mobileCertName: holder() },
    shareOrCurrent: 'current',
  };
  return [{ platformId: tid, platformName: areaName, cert: [cert] }];
}

/**
 * The certificate's lifecycle decides the seal's cerStatus too. When there is nothing to offer,
 * the object keeps its shape: sign is empty and bussMsg is still sent.
 */
function sealGroups(bussMsg: string): unknown {
  const { tid } = demoCaPlatform();
  const lifecycle = lifecycleOf(DEMO_KEY_SN);
  if (scanState.noCertificates || lifecycle === 'revoked') return { sign: [], bussMsg };
  const seal = {
    img: DEMO_SEAL_PICTURE,
    type: '1',
    recipient: '演示科技有限公司',
    cerStatus: listCerStatus(lifecycle),
    keySn: DEMO_KEY_SN,
    signSn: 'SIGNSN01',
    username: holder(),
    caId: 'CERT01',
  };
  return {
    sign: [{ platform: '演示交易平台', tid, fullNames: [{ acceptOrg: '演示科技有限公司', signInfoList: [seal] }] }],
    bussMsg,
  };
}

const ruishuList =
  (kind: 'ca' | 'seal'): Resolver =>
  (req) => {
    const body = bodyOf(req);
    // Wrong parameters fail the request itself, while the code problems below travel inside a
    // successful answer, in the head's code.
    if (body.unit !== 'MZQ') return fail('500', '参数错误');
    const code = liveCode(text(body.authIdent));
    if (!code) return chooseAnswer('1001', EXPIRED);
    // Action '4' belongs to the seal list and other actions to the certificate list. A code with
    // action '4' sent to the 'ca' list gives true !== false and is refused; the action in the body
    // must also repeat the code's own.
    if ((code.action === '4') !== (kind === 'seal') || code.action !== text(body.action))
      return chooseAnswer('1002', '二维码类型不匹配');
    return chooseAnswer('0000', '成功', kind === 'ca' ? certPlatforms() : sealGroups(code.bussMsg));
  };

const thirdList =
  (kind: 'ca' | 'seal'): Resolver =>
  (req) => {
    const body = bodyOf(req);
    if (body.unit !== 'MZQ' || text(body.project) === '' || text(body.sysId) === '') return fail('500', '参数错误');
    const code = tzwyOf(text(body.qrContent));
    if (!code) return chooseAnswer('1001', EXPIRED);
    // Here qrBizType plays the part of the action: '1003' goes with the seal list, and any other
    // value with the certificate list.
    if ((code.qrBizType === '1003') !== (kind === 'seal')) return chooseAnswer('1002', '二维码类型不匹配');
    return chooseAnswer('0000', '成功', kind === 'ca' ? certPlatforms() : sealGroups(code.bizName));
  };

/** QR verification, the business data of a code and the choice lists of the scan-to-sign road. */
export const scanHandlers: HttpHandler[] = [
  route(
    'post',
    'xj-gateway/xj-basic/app/v1/certQrCode/qrCodeVerify',
    loggedIn((req) => {
      const authIdent = text(bodyOf(req).authIdent);
      // A dead code is reported as an ERROR result in a successful answer, in the same shape as
      // the results below, so a client reads both alike.
      if (!liveCode(authIdent))
        return ok({
          canContinue: false,
          results: [{ type: 'ERROR', message: EXPIRED, popupType: 'E00', code: 'QR001', data: null }],
        });
      const results = scanState.verifyResults;
      // One ERROR among the results blocks the scan; results of other types are passed on without
      // blocking, and an empty list lets it continue.
      return ok({ canContinue: !results.some((r) => r.type === 'ERROR'), results });
    }),
  ),
  route(
    'get',
    'xj-gateway/xj-basic/web/ruishu/getBussMsgByAuthId',
    loggedIn((req) => {
      const code = liveCode(queryOf(req).get('authIdent') ?? '');
      if (!code) return inner(1, EXPIRED);
      return inner(0, '成功', { bussMsg: code.bussMsg, platformName: code.platformName });
    }),
  ),
  route(
    'post',
    'xj-basic/app/ca/v1/getQrInfo',
    loggedIn((req) => {
      const body = bodyOf(req);
      if (text(body.mobileId) === '') return fail('500', '设备标识不能为空');
      const qrId = text(body.qrId);
      // The id arrives as a plain field here, not wrapped in "qrContent" text, so tzwyOf is not
      // used and the expiry is checked directly.
      const code = scanState.tzwyCodes.get(qrId);
      if (!code || code.expired) return fail('500', EXPIRED);
      return ok({ qrId, qrBizType: code.qrBizType, bizName: code.bizName, platformName: '通智伟业交易平台' });
    }),
  ),
  route('post', `${S}getCertListV2`, loggedIn(ruishuList('ca'))),
  route('post', `${S}signListByAuthCodeV2`, loggedIn(ruishuList('seal'))),
  route('post', `${S}getCertListThirdV2`, loggedIn(thirdList('ca'))),
  route('post', `${S}signListByAuthCodeThirdV2`, loggedIn(thirdList('seal'))),
];
