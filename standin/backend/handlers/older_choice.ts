/*
 * Answers whether a certificate may be used for a scanned code and whether it needs renewal. Both
 * answers come from the certificate's lifecycle in cert_state, unless olderChoiceState holds a
 * prepared answer, which then wins. Each result travels as JSON text inside a normal success
 * envelope.
 */
import type { HttpHandler } from 'msw';
import { lifecycleOf } from '../cert_state';
import { olderChoiceState, type RenewalState, type UsabilityAnswer } from '../older_choice_state';
import { bodyOf, fail, ok, route, type Resolver } from '../route';
import { sessionUserId } from '../user_state';

const R = 'xj-gateway/xj-basic/web/ruishu/';
const DEMO_KEY_SN = 'KEYSN01';

/**
 * The client has to parse data a second time; a refusal such as code 3 still arrives in a
 * successful outer answer.
 */
const inner = (code: number, message: string, data: unknown = null): Response =>
  ok(JSON.stringify({ code, message, data }));

const loggedIn =
  (resolver: Resolver): Resolver =>
  (req, raw) =>
    sessionUserId(req) ? resolver(req, raw) : fail('5560', '登录已过期，请重新登录');

/** Whether the item of this key may answer a code, as the CA's state of its certificate decides. */
function usabilityOf(keySn: string, authIdent: string): UsabilityAnswer {
  if (authIdent === '') return { code: 3, message: '二维码信息无效' };
  const lifecycle = lifecycleOf(keySn);
  if (lifecycle === 'expired') return { code: 2, message: '您的证书已过期，请续期后使用' };
  // A revoked certificate is a completed check with a negative result: code stays 0 and
  // canItBeUsed says no, whereas an expired one gets an error code.
  if (lifecycle === 'revoked') return { code: 0, message: '证书已注销，不能用于此业务', canItBeUsed: '0' };
  return { code: 0, message: '成功', canItBeUsed: '1' };
}

/** An expiring demo certificate is the personal "about to expire" state; otherwise nothing to renew. */
function renewalOf(): RenewalState {
  // One lifecycle drives both the certificate and the mobile field, so they switch to "1"
  // together.
  const expiring = lifecycleOf(DEMO_KEY_SN) === 'expiring' ? '1' : '0';
  return { certStatus: '1', certExtensionStatus: expiring, mobileStatus: '1', mobileExtensionStatus: expiring };
}

export const olderChoiceHandlers: HttpHandler[] = [
  route(
    'post',
    `${R}vqCanItBeUsed`,
    loggedIn((req) => {
      const body = bodyOf(req);
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
      // A non-string keySn or authIdent is read as empty, which for authIdent ends in the
      // invalid-code answer.
      const answer = olderChoiceState.usability ?? usabilityOf(text('keySn'), text('authIdent'));
      return inner(
        answer.code,
        answer.message,
        answer.code === 0 ? { canItBeUsed: answer.canItBeUsed, message: answer.message } : null,
      );
    }),
  ),
  route(
    'get',
    `${R}vqExistCertStatus`,
    loggedIn(() => inner(0, '成功', olderChoiceState.renewal ?? renewalOf())),
  ),
];
