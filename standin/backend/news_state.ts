import { onReset } from './state';

/** One message of the message centre. */
export interface StandinMessage {
  msgId: string;
  typeName: string;
  msgTitle: string;
  time: string;
  /** "0" information only, "1" a text (`body`), "2" a web page (`h5Page`, a page of the own H5 application). */
  contentType: string;
  isDo: string;
  /** The text's HTML; the server sends it as Base64 of UTF-8. */
  body?: string;
  h5Page?: string;
}

export interface StandinMessageType {
  typeSource: string;
  typeSourceName: string;
  /** Newest first, as the server pages them. */
  messages: StandinMessage[];
  /** The first this many messages are unread for everyone until a logged-in user has paged them. */
  unread: number;
}

/**
 * A rich message body: headings, a table, a picture with an image map, links, and a script and an
 * event handler that must never run (each would set a marker on the app's own page).
 */
export const RICH_BODY = `<h2>关于系统升级的通知</h2>
<p>尊敬的用户：为提供更好的服务，系统将于<b>本周六 22:00</b>至<b>周日 06:00</b>升级。</p>
<h3>升级内容</h3>
<table border="1"><tr><th>模块</th><th>说明</th></tr><tr><td>证书下载</td><td>速度提升</td></tr><tr><td>扫码签章</td><td>支持更多平台</td></tr></table>
<p><img src="/assets/home/guide02.svg" alt="升级示意图" width="300" usemap="#upgrade-map"></p>
<map name="upgrade-map"><area shape="rect" coords="0,0,300,80" href="https://www.example.com/notice/map" alt="升级范围"></map>
<p>详见<a href="https://www.example.com/notice">升级公告</a>，或<a href="javascript:parent.document.documentElement.dataset.newsLink='ran'">一键处理</a>。</p>
<script>parent.document.documentElement.dataset.newsScript = 'ran';</script>
<img src="no-such-picture.png" onerror="parent.document.documentElement.dataset.newsOnerror = 'ran'" alt="">`;

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (n: number) => `2026-12-${pad(26 - Math.floor(n / 2))} ${pad(18 - (n % 2) * 3)}:30`;

function businessMessages(): StandinMessage[] {
  return Array.from({ length: 25 }, (_, i): StandinMessage => {
    const n = i + 1;
    const kind = i % 5 === 0 ? '2' : i % 5 === 1 ? '1' : '0';
    return {
      msgId: `YW${pad(n)}`,
      typeName: kind === '2' ? `待办：证书续期申请 第${n}条` : `业务通知 第${n}条`,
      msgTitle: kind === '2' ? '您有一条证书续期申请待处理，请尽快完成。' : `第${n}条业务通知的摘要：您的业务已受理。`,
      time: dayOf(i),
      contentType: kind,
      isDo: kind === '2' ? '1' : '0',
      body: kind === '1' ? `<h3>业务通知 第${n}条</h3><p>您的业务已受理，请留意后续通知。</p>` : undefined,
      h5Page: kind === '2' ? 'orderList?active=3' : undefined,
    };
  });
}

function systemMessages(): StandinMessage[] {
  return [
    {
      msgId: 'XT01',
      typeName: '系统升级通知',
      msgTitle: '系统将于本周六晚升级，届时暂停服务。',
      time: '2026-12-26 09:00',
      contentType: '1',
      isDo: '0',
      body: RICH_BODY,
    },
    {
      msgId: 'XT02',
      typeName: '欢迎使用墨舟签',
      msgTitle: '感谢您使用墨舟签，祝您使用愉快。',
      time: '2026-12-20 10:00',
      contentType: '0',
      isDo: '0',
    },
  ];
}

export const newsState = {
  types: [] as StandinMessageType[],
  /** Message ids each user has paged while logged in. */
  read: new Map<string, Set<string>>(),
};

onReset(() => {
  newsState.types = [
    { typeSource: 'xtxx', typeSourceName: '系统消息', messages: systemMessages(), unread: 1 },
    { typeSource: 'ywtz', typeSourceName: '业务通知', messages: businessMessages(), unread: 3 },
    { typeSource: 'hdtz', typeSourceName: '活动通知', messages: [], unread: 0 },
  ];
  newsState.read = new Map();
});

/** Whether the message is unread for the user (none: logged out, where only the device keeps read marks). */
export function isUnread(type: StandinMessageType, index: number, userId: string | undefined): boolean {
  if (index >= type.unread) return false;
  return !(userId !== undefined && newsState.read.get(userId)?.has(type.messages[index].msgId));
}
