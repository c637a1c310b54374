import type { HttpHandler } from 'msw';
import { fail, ok, route } from '../route';
import { onReset } from '../state';
import { sessionUserId } from '../user_state';

export interface CaOrderCounts {
  pendingAudit: number;
  waitPay: number;
  rejectAudit: number;
  alreadyPay: number;
}

/** The demo user's certificate applications still with the CA, by state (none at first). */
export const caOrderState = { counts: {} as CaOrderCounts };

onReset(() => {
  caOrderState.counts = { pendingAudit: 0, waitPay: 0, rejectAudit: 0, alreadyPay: 0 };
});

export const caTipsHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-basic/app/orderBase/orderStatusTotal', (req) =>
    sessionUserId(req) ? ok({ ...caOrderState.counts }) : fail('5560', '登录已过期，请重新登录'),
  ),
];
