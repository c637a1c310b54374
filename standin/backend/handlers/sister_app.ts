import { http, type HttpHandler } from 'msw';
import { recordRequest } from '../recorder';
import { fail, ok, route } from '../route';
import { sisterAppState } from '../sister_app_state';
import { sessionUserId, userState } from '../user_state';

const expired = () => fail('5560', '登录已过期，请重新登录');

/** The remote switch shares its path with other keys; this one answers only its own. */
const showUpdateMzeb = http.get('*/xj-gateway/xj-applets/rest/v1/sys/config/remote', async ({ request }) => {
  if (new URL(request.url).searchParams.get('confKey') !== 'SHOW_UPDATE_MZEB') return undefined;
  await recordRequest(request);
  if (sisterAppState.switchFails) return fail('500', '服务繁忙');
  return ok({ confKey: 'SHOW_UPDATE_MZEB', confValue: sisterAppState.confValue });
});

export const sisterAppHandlers: HttpHandler[] = [
  showUpdateMzeb,
  route('get', 'xj-gateway/xj-basic/web/organization/getOrg', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    const profile = userState.profiles.get(userId);
    if (!profile || profile.orgId === '') return ok(null);
    return ok({ orgId: profile.orgId, orgName: profile.orgName, orgType: sisterAppState.orgTypes.get(profile.orgId) ?? 1 });
  }),
];
