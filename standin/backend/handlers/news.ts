/*
 * Serves the message centre: an overview of message types, the paged messages of one type, and the
 * logo images the overview points to. Messages come from newsState.types, and who has read what is
 * kept per user in newsState.read. Fetching a page marks its messages as read for the logged-in
 * user, which feeds the unread counts of a later overview. Both listings also answer without a
 * login, but then nothing is marked.
 */
import type { HttpHandler } from 'msw';
import { HttpResponse, http } from 'msw';
import { utf8ToBase64 } from '@/common/utils/base64';
import { isUnread, newsState, type StandinMessage } from '../news_state';
import { recordRequest } from '../recorder';
import { bodyOf, fail, ok, queryOf, route } from '../route';
import { sessionUserId } from '../user_state';

const LOGO = (letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50"><rect width="50" height="50" rx="8" fill="#1070FF"/><text x="25" y="33" font-size="22" text-anchor="middle" fill="#fff">${letter}</text></svg>`;

const originOf = (url: string) => new URL(url).origin;

function rowOf(message: StandinMessage, origin: string): Record<string, unknown> {
  // A missing body or H5 page is sent as null, so the row keeps the same set of fields for each
  // message.
  return {
    msgId: message.msgId,
    typeName: message.typeName,
    msgTitle: message.msgTitle,
    time: message.time,
    contentType: message.contentType,
    isDo: message.isDo,
    contant: message.body === undefined ? null : utf8ToBase64(message.body),
    // the H5 page lies on the server's own origin, so the web page screen hands it the token
    path: message.h5Page === undefined ? null : `${origin}/xj-app-h5/#/${message.h5Page}`,
  };
}

export const newsHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-applets/web/v1/appMessageRest/selectAll', (req) => {
    if (!queryOf(req).get('appKey')) return fail('400', '缺少参数appKey');
    const userId = sessionUserId(req);
    const origin = originOf(req.url);
    return ok(
      newsState.types.map((type) => {
        // The first message is taken as the latest, so each type's list must be kept newest first.
        // An empty list falls back to placeholder text.
        const latest = type.messages[0];
        return {
          typeSource: type.typeSource,
          typeSourceName: type.typeSourceName,
          msgTitle: latest?.msgTitle ?? '暂无消息',
          time: latest?.time ?? '',
          msgNum: type.messages.filter((_, index) => isUnread(type, index, userId)).length,
          logo: `${origin}/xj-gateway/xj-uploader/web/file/news-logo/${type.typeSource}.svg`,
        };
      }),
    );
  }),

  route('post', 'xj-gateway/xj-applets/web/v1/appMessageRest/selectMsgs', (req) => {
    const body = bodyOf(req);
    if (!body.appKey) return fail('400', '缺少参数appKey');
    const pageNumber = Number(body.pageNumber);
    const pageSize = Number(body.pageSize);
    // A missing page field becomes NaN and fails isInteger, so it is refused here and never
    // reaches the slice below.
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || !Number.isInteger(pageSize) || pageSize < 1)
      return fail('400', '分页参数错误');
    const type = newsState.types.find((t) => t.typeSource === body.typeSource);
    // An unknown type is an empty result, not an error.
    if (!type) return ok({ rows: [], total: 0 });
    // Page 2 with size 10 takes indexes 10 to 19; a page past the end is empty.
    const page = type.messages.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    // a logged-in user who has seen a message has read it
    const userId = sessionUserId(req);
    if (userId !== undefined) {
      // One set per user covers all types, so message ids must differ between types. It is created
      // at the first read and put back below.
      const read = newsState.read.get(userId) ?? new Set<string>();
      for (const message of page) read.add(message.msgId);
      newsState.read.set(userId, read);
    }
    // total counts the whole type, not this page, so the client can tell whether more pages
    // follow.
    return ok({ rows: page.map((m) => rowOf(m, originOf(req.url))), total: type.messages.length });
  }),

  http.get('*/xj-gateway/xj-uploader/web/file/news-logo/:name', async ({ request, params }) => {
    // This handler is registered directly with http.get and not through route, so it records the
    // request itself.
    await recordRequest(request);
    const typeSource = String(params.name).replace(/\.svg$/, '');
    const type = newsState.types.find((t) => t.typeSource === typeSource);
    // The logo exists only for a type in newsState; its picture shows the first character of the
    // type's name.
    if (!type) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(LOGO(type.typeSourceName.slice(0, 1)), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
