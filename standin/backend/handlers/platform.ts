/*
 * Serves the platform list, the configuration of one platform and the change to another. Of the
 * two list routes, one needs no login and marks no platform as current, while the other marks the
 * one in the user's profile. Switches in the shared platform state can force failures, an empty
 * configuration or a refused change.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { platformByCode, platformState } from '../platform_state';
import { bodyOf, fail, ok, route } from '../route';
import { sessionUserId, userState } from '../user_state';
import { recordPlatformChange } from './user';

const serverError = (): Response => HttpResponse.json({ message: 'Internal Server Error' }, { status: 500 });

/**
 * Uses up one planned failure per call. With listFailures at 2, the next two list requests get
 * status 500 and the third succeeds; both list routes draw on the same count.
 */
function listFails(): boolean {
  if (platformState.switches.listFailures <= 0) return false;
  platformState.switches.listFailures -= 1;
  return true;
}

export const platformHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-applets/app/appPlatform/allPlatform', () => {
    if (listFails()) return serverError();
    return ok(platformState.platforms.map((p) => ({ ...p, nowPlatform: false })));
  }),

  route('post', 'xj-gateway/xj-basic/app/platform/v1/getPlatform', (req) => {
    const userId = sessionUserId(req);
    // Checked before listFails, so a request without a session does not use up a planned failure.
    if (!userId) return fail('5560', '登录已过期，请重新登录');
    if (listFails()) return serverError();
    const current = userState.profiles.get(userId)?.platformCode ?? '';
    return ok(platformState.platforms.map((p) => ({ ...p, nowPlatform: p.code === current })));
  }),

  route('get', 'xj-gateway/xj-applets/app/appPlatform/config/:code', (_req, raw) => {
    // The code is the last path segment and has to be decoded, or a code with escaped characters
    // would match no platform.
    const code = decodeURIComponent(new URL(raw.url).pathname.split('/').pop() ?? '');
    if (!platformByCode(code)) return fail('500', '平台不存在');
    if (platformState.switches.emptyConfig.has(code)) return ok([]);
    return ok(platformState.configs.get(code) ?? []);
  }),

  route('post', 'xj-gateway/xj-basic/app/platform/v1/changePlatform', (req) => {
    const body = bodyOf(req);
    const code = typeof body.platform === 'string' ? body.platform : '';
    const equipmentCode = typeof body.equipmentCode === 'string' ? body.equipmentCode : '';
    if (!platformByCode(code)) return fail('500', '平台不存在');
    if (platformState.switches.changeRefusal !== null) return fail('500', platformState.switches.changeRefusal);
    // This route has no login check, so the user id may be absent here; the equipment code is
    // passed on beside it.
    recordPlatformChange(sessionUserId(req), equipmentCode, code);
    return ok(null);
  }),
];
