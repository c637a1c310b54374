/*
 * Answers certificate detail lookups and the checks made before certificate orders, taking results
 * from caDetailState. Each route runs through loggedIn, so a request without a session is refused
 * before its parameters are read. Two answer shapes are in use: plain ok/fail, and a second
 * envelope that inner packs inside a successful one.
 */
import type { HttpHandler } from 'msw';
import { caDetailKey, caDetailState } from '../ca_detail_state';
import { bodyOf, fail, ok, queryOf, route, type Resolver } from '../route';
import { sessionUserId } from '../user_state';
import { organCertChange } from './organ_certify';

/**
 * The inner envelope travels as a JSON string, so the caller parses twice, and a refusal such as
 * code 1 still arrives inside an outer success.
 */
const inner = (code: number, message: string, data: unknown = null): Response =>
  ok(JSON.stringify({ code, message, data }));

const loggedIn =
  (resolver: Resolver): Resolver =>
  (req, raw) =>
    sessionUserId(req) ? resolver(req, raw) : fail('5560', '登录已过期，请重新登录');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Certificate detail and the checks behind renewal, change and the CA-administrator takeover. */
export const caDetailHandlers: HttpHandler[] = [
  route(
    'get',
    'xj-gateway/xj-basic/web/ruishu/vqUserEffectiveCaDetail',
    loggedIn((req) => {
      const q = queryOf(req);
      const detail = caDetailState.details.get(
        caDetailKey(q.get('companyCertId') ?? '', q.get('ceoCertId') ?? '', q.get('mobileCertId') ?? ''),
      );
      return detail ? inner(0, '成功', detail) : inner(1, '证书不存在');
    }),
  ),
  route(
    'get',
    'xj-gateway/xj-basic/web/orders/checkPurchase',
    loggedIn((req) => {
      const q = queryOf(req);
      // cerType only has to be present, so an empty value passes, while an empty platformId is
      // refused.
      if (!q.get('platformId') || !q.has('cerType')) return fail('500', '参数错误');
      return ok(caDetailState.purchase);
    }),
  ),
  route(
    'post',
    'xj-gateway/xj-basic/web/orders/checkChange',
    loggedIn((req) => {
      if (!text(bodyOf(req).platformId)) return fail('500', '参数错误');
      const refusal = caDetailState.changeOrderRefusal;
      return refusal ? fail(refusal.code, refusal.msg) : ok(null);
    }),
  ),
  route(
    'post',
    'xj-gateway/xj-basic/web/ruishu/vqCheckCertChange',
    loggedIn((req) => {
      const body = bodyOf(req);
      // the organisation certification asks about the organisation's own certificate by its id
      if (text(body.cid) !== '') return organCertChange(req, text(body.cid));
      // One non-empty id of the three is enough; non-string values count as empty through text().
      if (!['companyCertId', 'ceoCertId', 'mobileCertId'].some((key) => text(body[key]) !== ''))
        return fail('500', '参数错误');
      const { code, message, data } = caDetailState.certChange;
      return inner(code, message, data ?? null);
    }),
  ),
  route(
    'get',
    'xj-gateway/xj-basic/app/caAdmin/checkReceiveCaAdmin',
    loggedIn((req) => (queryOf(req).get('caPlatformId') ? ok(caDetailState.receiveAdmin) : fail('500', '参数错误'))),
  ),
];
