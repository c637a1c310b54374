import { useEffect, useMemo, useRef } from 'react';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useRouteSettings } from '@/common/ui/navigation/route_context';
import { w } from '@/common/ui/theme/common_ui_config';
import { CommonLog } from '@/common/log/common_log';
import { isJsonMap } from '@/common/utils/json_read';
import { tappedLink, webLinkOf } from '@/mzyb/page/common/widgets/safe_html';
import { openNewsLink } from '@/mzyb/page/news/news_links';
import { BODY_UNREADABLE, decodeNewsBody, newsBodyDocument } from './news_body';

export const newsBodyTestIds = { frame: 'news-body-frame' } as const;

function readArguments(args: unknown): { contant: string; isBase64Utf8: boolean } {
  const map = isJsonMap(args) ? args : {};
  return { contant: typeof map.contant === 'string' ? map.contant : '', isBase64Utf8: map.isBase64Utf8 !== false };
}

const taken = new WeakSet<Document>();

/**
 * A tapped link or image-map area leaves the frame for the in-app web page (http and https only,
 * without the token); any other tap on one does nothing, so the frame never navigates away from
 * the message.
 */
function takeLinkTaps(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  if (!doc || doc.URL !== 'about:srcdoc' || taken.has(doc)) return;
  taken.add(doc);
  doc.addEventListener('click', (event) => {
    if (!tappedLink(event.target)) return;
    event.preventDefault();
    const href = webLinkOf(event.target);
    if (href)
      void openNewsLink(href).catch((error: unknown) =>
        CommonLog.log(`message link failed: ${String(error)}`, 'NewsBaseDetailsLookPage'),
      );
  });
}

/** One message's text, shown as its own document in a frame that runs no scripts. */
export function NewsBaseDetailsLookPage() {
  const args = useRouteSettings()?.arguments;
  const html = useMemo(() => {
    const { contant, isBase64Utf8 } = readArguments(args);
    const body = decodeNewsBody(contant, isBase64Utf8);
    return body === null ? null : newsBodyDocument(body);
  }, [args]);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    // the message's own document replaces the frame's first empty one: take its taps once it has loaded
    const onLoad = () => takeLinkTaps(element);
    element.addEventListener('load', onLoad);
    // it may have loaded before this ran
    if (element.contentDocument?.readyState === 'complete') onLoad();
    return () => element.removeEventListener('load', onLoad);
  }, [html]);
  return (
    <CommonScaffold
      title="详情"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: w(12), background: '#FFFFFF' }}>
          {html === null ? (
            <CommonNoData text={BODY_UNREADABLE} />
          ) : (
            // no "allow-scripts": the body's own scripts and handlers never run; same origin only lets the app take link taps
            <iframe
              data-testid={newsBodyTestIds.frame}
              title="详情"
              sandbox="allow-same-origin"
              ref={frame}
              srcDoc={html}
              style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block', background: '#FFFFFF' }}
            />
          )}
        </div>
      }
    />
  );
}
NewsBaseDetailsLookPage.displayName = 'NewsBaseDetailsLookPage';
