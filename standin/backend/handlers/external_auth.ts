/*
 * Lets a logged-in user inspect, grant or refuse an outside application's consent request, then
 * list and cancel the grants made. The first three routes share openRequest, which finds the
 * request by qrCodeId and demands that it is still pending. Granting or refusing changes that
 * status, so a request can be decided once. Grants are kept per user and then per client id in
 * externalAuthState.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { externalAuthState, PARTNER_ORIGIN, type ConsentRequest } from '../external_auth_state';
import { bodyOf, fail, ok, queryOf, route, type Resolver } from '../route';
import { sessionUserId } from '../user_state';
import { recordRequest, type RecordedRequest } from '../recorder';

const A = 'xj-gateway/xj-applets/app/v1/externalAuth/';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, not UTC; getMonth counts from 0, so 5 January 2026 at 9:03:07 gives '2026-01-05
 * 09:03:07'.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * Hands the session's user id to the resolver, so grants are filed under the session's user and
 * not an id from the body.
 */
const loggedIn =
  (resolver: (req: RecordedRequest, userId: string) => Response): Resolver =>
  (req) => {
    const userId = sessionUserId(req);
    return userId ? resolver(req, userId) : fail('5560', '登录已过期，请重新登录');
  };

/** A consent request that is still open; the refusal names why otherwise. */
function openRequest(req: RecordedRequest): ConsentRequest | Response {
  // The device serial is checked before the lookup, so an empty one is refused even for a valid
  // code. Callers tell the outcomes apart with instanceof Response and must return a refusal
  // unchanged.
  const body = bodyOf(req);
  if (text(body.serialNo) === '') return fail('500', '设备标识不能为空');
  const request = externalAuthState.requests.get(text(body.qrCodeId));
  if (!request) return fail('500', '二维码已失效，请刷新后重新扫码');
  if (request.status !== 'pending') return fail('500', '二维码已使用，请刷新后重新扫码');
  return request;
}

const LOGO = (initial: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><rect width="60" height="60" rx="12" fill="#1070FF"/><text x="30" y="40" font-size="28" text-anchor="middle" fill="#FFFFFF">${initial}</text></svg>`;

/** Outside-application consent: the request's description, its grant or refusal, and the user's grants. */
export const externalAuthHandlers: HttpHandler[] = [
  route(
    'post',
    `${A}qrCodeAuthInfo`,
    loggedIn((req) => {
      const request = openRequest(req);
      if (request instanceof Response) return request;
      const client = externalAuthState.clients.get(request.clientId);
      return ok({ qrCodeId: text(bodyOf(req).qrCodeId), scope: request.scope, clientInfo: client ?? null });
    }),
  ),
  route(
    'post',
    `${A}qrCodeAuth`,
    loggedIn((req, userId) => {
      const request = openRequest(req);
      if (request instanceof Response) return request;
      const client = externalAuthState.clients.get(request.clientId);
      // Checked before the status changes, so an unknown client leaves the request pending.
      if (!client) return fail('500', '应用不存在');
      request.status = 'granted';
      request.serialNo = text(bodyOf(req).serialNo);
      const grants = externalAuthState.grants.get(userId) ?? new Map();
      // Keyed by client id: granting the same application again replaces the earlier entry with
      // its new time and scope.
      grants.set(client.clientId, {
        clientId: client.clientId,
        clientName: client.name,
        logo: client.logo,
        authTime: stamp(new Date()),
        scope: request.scope,
      });
      // Needed for a user's first grant, when the map was only just created.
      externalAuthState.grants.set(userId, grants);
      return ok(null, {}, '授权成功');
    }),
  ),
  route(
    'post',
    `${A}qrCodeAuthReject`,
    loggedIn((req) => {
      const request = openRequest(req);
      if (request instanceof Response) return request;
      request.status = 'rejected';
      request.serialNo = text(bodyOf(req).serialNo);
      return ok(null, {}, '已拒绝');
    }),
  ),
  route(
    'get',
    `${A}getAuthList`,
    loggedIn((_req, userId) => ok([...(externalAuthState.grants.get(userId)?.values() ?? [])])),
  ),
  route(
    'post',
    `${A}cancelAuth`,
    loggedIn((req, userId) => {
      const clientId = queryOf(req).get('clientId') ?? '';
      // Refuses both when the user has no grants at all (undefined) and when this client is not
      // among them (false).
      if (!externalAuthState.grants.get(userId)?.delete(clientId)) return fail('500', '授权不存在或已取消');
      return ok(null, {}, '取消授权成功');
    }),
  ),
  http.get(`${PARTNER_ORIGIN}/logo/:clientId`, async ({ request, params }) => {
    // Registered with http.get instead of route(), so the handler records the request itself.
    await recordRequest(request);
    const clientId = String(params.clientId).replace(/\.svg$/, '');
    const client = externalAuthState.clients.get(clientId);
    if (!client) return new HttpResponse(null, { status: 404 });
    // The third character of the name becomes the initial, so 'ABCD' shows 'C'; a name of two
    // characters or fewer shows 'A'.
    return new HttpResponse(LOGO(client.name.slice(2, 3) || 'A'), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
