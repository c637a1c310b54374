import type { HttpHandler } from 'msw';
import { endSession } from '../login_state';
import { ok, route } from '../route';

/** The account service's logout: the token's session ends; a token that had none is already out. */
export const sessionHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-oauth/app/v1/auth/logout', (req) => {
    const token = req.headers['access_token'];
    if (token) endSession(token);
    return ok(null, {}, '退出成功');
  }),
];
