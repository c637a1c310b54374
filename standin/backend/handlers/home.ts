/*
 * Answers the organisation authorisation transfer status held in homeState, for a logged-in user
 * only; the request body is not read.
 */
import type { HttpHandler } from 'msw';
import { homeState } from '../home_state';
import { fail, ok, route } from '../route';
import { sessionUserId } from '../user_state';

export const homeHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-basic/web/organization/v1/orgAuthTransferStatus', (req) => {
    if (!sessionUserId(req)) return fail('5560', '登录已过期，请重新登录');
    return ok(homeState.transferStatus);
  }),
];
