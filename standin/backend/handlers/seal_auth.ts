/*
 * Serves the granting of seal use to colleagues: listing colleagues and grants, cancelling a
 * grant, and applying for, paging through, rejecting and settling applications. The handlers share
 * sealAuthState, so an application pushed by one request shows up in the next page query. Reading
 * and applying need a session, while notifying, cancelling and rejecting also need the CA
 * administrator. An application starts with status 0 and can be rejected only while it still has
 * that status.
 */
import type { HttpHandler } from 'msw';
import { bodyOf, fail, ok, queryOf, route, type Resolver } from '../route';
import {
  cancelGrant,
  demoAdmin,
  grantsOn,
  hasGrant,
  isCaAdmin,
  kindWords,
  NOT_CA_ADMIN,
  nextApplicationId,
  sealAuthState,
  settleApplication,
  warrantFlagOf,
} from '../seal_auth_state';
import { demo } from '../demo_data';
import { sessionUserId } from '../user_state';

const B = 'xj-gateway/xj-basic/';
const APPLY = `${B}app/v1/certAuthApply/`;
const PAGE_SIZE_MAX = 50;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Unlike a plain pass-through, this hands the resolver the user id it found, so the resolver need
 * not look the session up again.
 */
const loggedIn =
  (resolver: (req: Parameters<Resolver>[0], userId: string) => Response): Resolver =>
  (req) => {
    const userId = sessionUserId(req);
    return userId ? resolver(req, userId) : fail('5560', '登录已过期，请重新登录');
  };

/** Logged in as the certificate's CA administrator. */
const asCaAdmin = (resolver: (req: Parameters<Resolver>[0], userId: string) => Response): Resolver =>
  loggedIn((req, userId) => (isCaAdmin(userId) ? resolver(req, userId) : fail('500', NOT_CA_ADMIN)));

/** The signing service's envelope as JSON text inside "data". */
const inner = (code: number, message: string): Response => ok(JSON.stringify({ code, message, data: null }));

export const sealAuthHandlers: HttpHandler[] = [
  route(
    'get',
    `${B}web/user/getWarrantUserList`,
    loggedIn((req) => {
      const q = queryOf(req);
      const projectCode = q.get('projectCode') ?? '';
      const areaCode = q.get('areaCode') ?? '';
      // A missing parameter has become '' by now, so absent and empty codes are refused alike; the
      // warrant flag is worked out for this pair of codes.
      if (!projectCode || !areaCode) return fail('500', '证书信息不完整');
      return ok(
        sealAuthState.colleagues.map((c) => ({
          userId: c.userId,
          realName: c.realName,
          userTel: c.userTel,
          cardNum: c.cardNum,
          warrantFlag: warrantFlagOf(c, projectCode, areaCode),
        })),
      );
    }),
  ),
  route(
    'post',
    `${APPLY}authNotify`,
    asCaAdmin((req) => {
      const body = bodyOf(req);
      // A countdown of forced failures: with notifyRefusals at 2, two calls fail and the third
      // goes on. It is spent before the body is looked at, so a call with a bad body uses one up
      // as well.
      if (sealAuthState.notifyRefusals > 0) {
        sealAuthState.notifyRefusals -= 1;
        return fail('500', '授权通知发送失败');
      }
      const userId = text(body.userId);
      if (!userId) return fail('500', '被授权人不能为空');
      // The grant has to exist before the notice is sent, because the next step settles the
      // person's application on the strength of it.
      if (!hasGrant(userId)) return fail('500', '该人员尚未获得授权，请先完成授权');
      settleApplication(userId, text(body.caPlatformId), text(body.topCerType));
      return ok(null);
    }),
  ),
  route(
    'post',
    `${B}app/v1/certWarrant/warrantInfo`,
    loggedIn((req) => {
      const body = bodyOf(req);
      // Missing codes become '' and are looked up like any others, so this list has no parameter
      // refusal of its own.
      return ok(
        grantsOn(text(body.projectCode), text(body.areaCode)).map((g) => ({
          userId: g.warrantUserId,
          name: g.name,
          phone: g.phone,
          type: g.type,
          typeDic: kindWords(g.type),
        })),
      );
    }),
  ),
  route(
    'post',
    `${B}web/ruishu/warranInfo/cancelWarrant`,
    asCaAdmin((req) => {
      const body = bodyOf(req);
      const removed = cancelGrant(
        text(body.projectCode),
        text(body.areaCode),
        text(body.warrantUserId),
        text(body.type),
      );
      // Cancelling a grant that does not exist is still a successful outer answer; the inner code
      // 1 carries the refusal.
      return removed ? inner(0, '取消成功') : inner(1, '授权信息不存在');
    }),
  ),
  route(
    'get',
    `${APPLY}page`,
    loggedIn((req) => {
      const q = queryOf(req);
      const pageNumber = Number(q.get('pageNumber'));
      const pageSize = Number(q.get('pageSize'));
      // Number(null) is 0, so a missing parameter fails the lower bound, and text such as "abc"
      // becomes NaN and fails the integer test.
      if (
        !Number.isInteger(pageNumber) ||
        pageNumber < 1 ||
        !Number.isInteger(pageSize) ||
        pageSize < 1 ||
        pageSize > PAGE_SIZE_MAX
      )
        return fail('500', '分页参数错误');
      // Counted down after the paging check, so a request with bad paging does not use up a
      // planned failure.
      if (sealAuthState.pageRefusals > 0) {
        sealAuthState.pageRefusals -= 1;
        return fail('500', '查询申请失败');
      }
      // newest first, as the administrator reads them
      const all = [...sealAuthState.applications].reverse();
      // Page 2 of size 10 takes slice(10, 20). A page past the end gives empty rows with the true
      // total. Reversing works in place, which is why it is done on a copy: the stored list must
      // stay oldest first.
      return ok({ rows: all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize), total: all.length });
    }),
  ),
  route(
    'get',
    `${APPLY}reject/:id`,
    asCaAdmin((req) => {
      // The id is the last path segment; pathname keeps percent escapes, so it is decoded before
      // being compared with the stored ids.
      const id = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
      const application = sealAuthState.applications.find((a) => a.id === id);
      if (!application) return fail('500', '申请不存在');
      // Rejecting moves the status from 0 to 2, so a second rejection of the same application ends
      // here.
      if (application.status !== 0) return fail('500', '该申请已处理');
      application.status = 2;
      return ok(null);
    }),
  ),
  route(
    'post',
    `${APPLY}apply`,
    loggedIn((req, userId) => {
      const body = bodyOf(req);
      const caPlatformId = text(body.caPlatformId);
      const topCerType = text(body.topCerType);
      if (!caPlatformId || !topCerType) return fail('500', '申请信息不完整');
      if (
        sealAuthState.applications.some(
          (a) =>
            a.status === 0 && a.userId === userId && a.caPlatformId === caPlatformId && a.topCerType === topCerType,
        )
      ) {
        // Only a pending application with the same user, platform and certificate type blocks a
        // new one. After a rejection its status is 2, and the user may apply again.
        return fail('500', '您已提交过申请，请等待CA管理员审核');
      }
      const user = demo.users.find((u) => u.userId === userId);
      // The card number is known only for users who are also in the colleague list; for others it
      // stays empty and the application is still accepted.
      const colleague = sealAuthState.colleagues.find((c) => c.userId === userId);
      // Appending keeps the list in order of application, which the page query relies on when it
      // reverses it.
      sealAuthState.applications.push({
        id: nextApplicationId(),
        userId,
        realName: user?.realName ?? '',
        userTel: user?.phone ?? '',
        cardNum: colleague?.cardNum ?? '',
        caPlatformId,
        caPlatformName: text(body.caPlatformName),
        topCerType,
        subCerTypes: Array.isArray(body.subCerTypes) ? body.subCerTypes : [],
        status: 0,
        applyTime: new Date().toISOString(),
      });
      return ok(null);
    }),
  ),
  route(
    'get',
    `${B}app/caAdmin/getCaAdmin`,
    loggedIn((req) => (queryOf(req).get('caPlatformId') ? ok(demoAdmin()) : fail('500', 'CA平台不能为空'))),
  ),
  route(
    'get',
    `${B}app/orgAdmin/getOrgAdmin`,
    loggedIn(() => ok(demoAdmin())),
  ),
];
