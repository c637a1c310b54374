/*
 * Answers the seal list request, where the session is checked first and the state objects then
 * choose between a refusal and the stored list.
 */
import type { HttpHandler } from 'msw';
import { fail, ok, route } from '../route';
import { ruishuState } from '../ruishu_state';
import { sealState } from '../seal_state';
import { sessionUserId } from '../user_state';

const inner = (code: number, message: string, data: unknown = null): Response =>
  ok(JSON.stringify({ code, message, data }));

/** The signing service's seal list of the signed-in user. */
export const sealHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-basic/web/ruishu/getSealList', (req) => {
    if (!sessionUserId(req)) return fail('5560', '登录已过期，请重新登录');
    // Tested before sealState.refusal, so it wins when both are set. Both refusals are successful
    // answers whose code sits in the inner JSON.
    if (ruishuState.switches.noCaCert) return inner(2, '您在当前平台没有生效的CA证书');
    if (sealState.refusal) return inner(sealState.refusal.code, sealState.refusal.message);
    return inner(0, '成功', sealState.data);
  }),
];
