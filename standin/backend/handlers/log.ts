/*
 * Takes log uploads from logged-in users and appends accepted batches to logState.received, while
 * logState can also hold an upload back or refuse one.
 */
import type { HttpHandler } from 'msw';
import { logState } from '../log_state';
import { bodyOf, fail, ok, route } from '../route';
import { sessionUserId } from '../user_state';

export const logHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-applets/app/v1/log/pushLog', async (req) => {
    const userId = sessionUserId(req);
    if (!userId) return fail('5560', '登录已过期，请重新登录');
    const logs = bodyOf(req).logs;
    if (!Array.isArray(logs) || logs.some((row) => typeof row !== 'string')) return fail('500', '日志格式错误');
    if (logState.gate) await logState.gate;
    // Read after the gate, so a refusal set while the upload waits still applies to it.
    const refused = logState.refuseNext;
    if (refused) {
      logState.refuseNext = null;
      return fail(refused, '日志上报失败');
    }
    logState.received.push({ userId, logs: logs as string[] });
    return ok(null, {}, '上报成功');
  }),
];
