/*
 * Serves what an app needs to offer its sister app: the remote switch, the user's organization
 * with its type, and the APK download. sisterAppState steers the switch and the download,
 * including their failures, while the organization comes from the signed-in user's profile.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { recordRequest } from '../recorder';
import { pieced } from './app_update';
import { fail, ok, route } from '../route';
import { SISTER_APK_URL, sisterAppState } from '../sister_app_state';
import { sessionUserId, userState } from '../user_state';

const expired = () => fail('5560', '登录已过期，请重新登录');

/** The remote switch shares its path with other keys; this one answers only its own. */
const showUpdateMzeb = http.get('*/xj-gateway/xj-applets/rest/v1/sys/config/remote', async ({ request }) => {
  // Returning undefined lets msw try the next matching handler. It happens before recording, so a
  // request for another key is not recorded here.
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
    // Having no organization is a normal state, answered with null data and not with an error.
    if (!profile || profile.orgId === '') return ok(null);
    return ok({
      orgId: profile.orgId,
      orgName: profile.orgName,
      orgType: sisterAppState.orgTypes.get(profile.orgId) ?? 1,
    });
  }),
  http.get(SISTER_APK_URL, async ({ request }) => {
    await recordRequest(request);
    const { apk, pieces, pauseMs, failStatus, noLength } = sisterAppState;
    // A set failStatus replaces the whole download with an empty answer of that status.
    if (failStatus) return new HttpResponse(null, { status: failStatus });
    const headers: Record<string, string> = { 'content-type': 'application/vnd.android.package-archive' };
    // Without this header the client cannot know the total size in advance, which noLength makes
    // it possible to try out.
    if (!noLength) headers['content-length'] = String(apk.length);
    return new HttpResponse(pieced(apk, pieces, pauseMs), { headers });
  }),
];
