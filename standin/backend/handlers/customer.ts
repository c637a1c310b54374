/*
 * Answers the customer service page with the configured groups, or with a refusal whose code is
 * customerWorld.failure when set.
 */
import type { HttpHandler } from 'msw';
import { customerWorld } from '../customer_state';
import { fail, ok, route } from '../route';

export const customerHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-applets/app/v1/appCustomerServiceRest/page', () =>
    customerWorld.failure ? fail(customerWorld.failure, '服务繁忙') : ok(customerWorld.groups),
  ),
];
