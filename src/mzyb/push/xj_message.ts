import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { isJsonMap, type JsonMap } from '@/common/utils/json_read';
import { navigate } from '@/mzyb/router/navigate';

const GET_TEXT = 'xj-gateway/xj-applets/web/v1/appMessageRest/getText';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Opens what a tapped message-centre payload points at: a source's list, a stored text or a web page. */
export async function openXjMessage(payload: JsonMap): Promise<void> {
  const msg: unknown = JSON.parse(textOf(payload.appMsgJson));
  if (!isJsonMap(msg)) throw new Error('appMsgJson is not an object');
  CommonLog.log(`jPushLog : _getXjMessage : ${JSON.stringify(msg)}`);
  switch (msg.contentType) {
    case '0':
      await navigate('newsBaseDetails', {
        typeSource: textOf(msg.typeSource),
        typeSourceName: textOf(msg.typeSourceName),
        closeCallBack: () => {},
      });
      break;
    case '1':
      await openAppMessageText(textOf(msg.contentId));
      break;
    case '2': {
      const path = textOf(msg.path);
      // the web page's opener (and the web view's address rules) load when a push first opens one
      if (path !== '') await (await import('./open_server_page')).openServerWebPage(path, textOf(msg.typeSourceName));
      break;
    }
    default:
      break;
  }
}

/** Opens a stored message text; the HTTP client reports a failure. */
export async function openAppMessageText(textId: string): Promise<void> {
  const resp = ToBaseResp.base(await commonHttp.get(GET_TEXT, withQuery(DioOptions.create(), { textId })));
  if (!resp.success) return;
  const contant = isJsonMap(resp.data) ? textOf(resp.data.contant) : '';
  // the HTML sanitiser loads with the first message shown, not with the app
  const { sanitizedBase64Html } = await import('./message_html');
  await navigate('newsBaseDetailsLook', { contant: sanitizedBase64Html(contant) });
}
