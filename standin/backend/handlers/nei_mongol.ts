/*
 * Plays the platform's scan endpoints, with outcomes kept in neiMongolState. Each request is
 * logged first, then its ticket is checked, and only then does the kind in the address decide what
 * happens. Bound accounts persist in a set between requests, so an unbind depends on an earlier
 * bind.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { NEI_MONGOL_ORIGIN, neiMongolState } from '../nei_mongol_state';
import { recordRequest } from '../recorder';

const TICKETS = new Set(['NMTICKET01', 'NMTICKET02']);
/**
 * With numericCode set, only success changes from "200" to the number 200; error codes stay
 * strings.
 */
const answer = (code: string, msg: string) =>
  HttpResponse.json({ code: code === '200' && neiMongolState.numericCode ? 200 : code, msg, data: null });

/**
 * The Inner-Mongolia platform's own scan endpoints. "value" 0 says the code was scanned; a user id
 * binds, unbinds or confirms the login, as the address says.
 */
export const neiMongolHandlers: HttpHandler[] = [
  http.get(`${NEI_MONGOL_ORIGIN}/scan/:kind`, async ({ request, params }) => {
    await recordRequest(request);
    const query = new URL(request.url).searchParams;
    const kind = String(params.kind);
    const ticket = query.get('ticket') ?? '';
    const value = query.get('value') ?? '';
    // Stored before the ticket check, so refused scans are kept as well.
    neiMongolState.received.push({ kind, ticket, value });
    if (!TICKETS.has(ticket)) return answer('500', '二维码已失效');
    if (value === '0') return answer('200', '已扫码');
    if (value === '') return answer('500', '参数错误');
    if (kind === 'bind') {
      neiMongolState.bound.add(value);
      return answer('200', '绑定成功');
    }
    if (kind === 'unbind') {
      // delete returns false for an account that is not in the set, so a second unbind of the same
      // account is refused.
      if (!neiMongolState.bound.delete(value)) return answer('500', '该账号未绑定');
      return answer('200', '解绑成功');
    }
    if (kind === 'confirm' && query.get('type') === 'login') {
      neiMongolState.loggedIn.push(value);
      return answer('200', '登录成功');
    }
    return answer('404', '未知操作');
  }),
];
