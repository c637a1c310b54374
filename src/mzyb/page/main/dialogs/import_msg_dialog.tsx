/*
 * Shows one important message as a picture card and opens its content on request. The dialog
 * closes itself first and then hands its props to openImportMsg, which picks the target by
 * contentType: a text fetched by id, a web page, or the title itself. A message lacking the field
 * its type needs ends in a toast instead of a page.
 */
import type { CSSProperties } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { popDialog } from '@/common/ui/common_dialog_views';
import { CommonToast } from '@/common/ui/common_toast';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { sanitizedHtml } from '@/mzyb/push/message_html';
import { openServerWebPage } from '@/mzyb/push/open_server_page';
import { navigate } from '@/mzyb/router/navigate';

export interface ImportMsgDialogProps {
  msgTitle: string;
  /** "1": a stored text; "2": a web page; any other: the title itself is the text. */
  contentType: string;
  /**
   * Needed for contentType "1" only; the other types ignore it.
   */
  contentId?: string | null;
  /** Percent-encoded address of the web page. */
  path?: string | null;
}

export const importMsgTestIds = {
  dialog: 'import-msg-dialog',
  detail: 'import-msg-detail',
  close: 'import-msg-close',
} as const;

/**
 * Toast text for a message whose contentId or path is missing.
 */
const MISSING = '参数缺失';

/** What "查看详情" opens, once the dialog has closed. */
export async function openImportMsg({ msgTitle, contentType, contentId, path }: ImportMsgDialogProps): Promise<void> {
  // The comparison is with strings, so a numeric 1 would fall through to the last branch. Null,
  // undefined and an empty contentId all count as missing.
  if (contentType === '1') {
    if (!contentId) CommonToast.text(MISSING);
    else await JPushUtil.instance.getHttpAppMessageText(contentId);
  } else if (contentType === '2') {
    if (!path) CommonToast.text(MISSING);
    else await openServerWebPage(path, msgTitle);
  } else {
    // The title comes from the message data and is handed on as page content, so it goes through
    // sanitizedHtml first. It is plain text, not Base64, which the flag tells the page.
    await navigate('newsBaseDetailsLook', { contant: sanitizedHtml(msgTitle), isBase64Utf8: false });
  }
}

/** The newest important message of the message centre. */
export function ImportMsgDialog(props: ImportMsgDialogProps) {
  // The dialog's own route, so that popDialog is told which one to close instead of having to go
  // by whatever is on top.
  const route = useCurrentRoute();
  // Taller than the card needs, to leave room for the round close button: it starts at 315 and is
  // 32 high, so it ends at 347 of the 350 units.
  const area: CSSProperties = { position: 'relative', width: w(280), height: w(350) };
  // The hidden overflow cuts the picture's square top corners to the card's rounded ones.
  const card: CSSProperties = {
    background: '#FFFFFF',
    borderRadius: w(10),
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    paddingBottom: w(20),
  };
  // Close first, then open: a page pushed while the dialog is still up would lie above it. The
  // props stay reachable through the closure after the dialog has gone, and the opening isn't
  // awaited.
  const detail = () => {
    popDialog(route);
    void openImportMsg(props);
  };
  return (
    <div style={area} data-testid={importMsgTestIds.dialog}>
      <div style={card}>
        <AssetImage path="assets/new/news_import_show.png" width={w(280)} height={w(121)} fit="fill" />
        <div style={{ fontSize: sp(18), fontWeight: 500, color: '#333333', marginTop: w(12), whiteSpace: 'nowrap' }}>
          重要消息提醒
        </div>
        <div
          style={{
            fontSize: sp(15),
            color: '#999999',
            textAlign: 'center',
            margin: `${w(10)}px ${w(20)}px ${w(18)}px`,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {props.msgTitle}
        </div>
        <button
          type="button"
          data-testid={importMsgTestIds.detail}
          onClick={detail}
          style={{
            width: w(240),
            height: w(40),
            border: 'none',
            borderRadius: w(20),
            background: '#1070FF',
            color: '#FFFFFF',
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          查看详情
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid={importMsgTestIds.close}
        onClick={() => popDialog(route)}
        style={{
          position: 'absolute',
          top: w(315),
          left: '50%',
          transform: 'translateX(-50%)',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/new/app_guan_bi.png" width={w(32)} height={w(32)} />
      </button>
    </div>
  );
}
ImportMsgDialog.displayName = 'ImportMsgDialog';
