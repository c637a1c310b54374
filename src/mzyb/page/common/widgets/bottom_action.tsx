/*
 * Offers a web page's share entry in a bottom sheet and tells the caller which channel was used.
 * BottomAction.show opens the sheet, chosenShare picks the entry, and a tap runs the matching
 * ITEMS row with that entry and the clickOne callback. The row decides when to report, and the
 * sheet closes once the row has finished. Cancelling closes it without a report.
 */
import type { CSSProperties } from 'react';
import { shareText } from '@/common/platform/share';
import { copyText } from '@/common/platform/clipboard';
import { AssetImage } from '@/common/ui/asset_image';
import { popDialog } from '@/common/ui/common_dialog_views';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { WXUtil } from '@/login/wechat/wx_util';

/** An action a web page offers. */
export class WebViewAction {}

/**
 * chosenShare recognises entries by instanceof, so a plain object with the same fields is passed
 * over even though the type checker would accept it as a WebViewAction.
 */
export class WebViewActionShare extends WebViewAction {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly url: string,
  ) {
    super();
  }
}

/** The share channels; a web page is told the chosen one's position. */
export enum BottomShareType {
  /**
   * The numbers are spelled out because they leave the app as positions; reordering or renumbering
   * the members changes what a page is told.
   */
  session = 0,
  timeline = 1,
  system = 2,
  copyLink = 3,
}

export function bottomShareTypeText(type: BottomShareType): string {
  // Numeric enums also map a value back to its name, so 3 gives "BottomShareType.copyLink".
  return `BottomShareType.${BottomShareType[type]}`;
}

export type ClickOne = (type: BottomShareType) => void;

/** The last entry with both a title and an address is the one shared. */
export function chosenShare(actions: readonly WebViewAction[]): WebViewActionShare | null {
  let chosen: WebViewActionShare | null = null;
  for (const action of actions) {
    // There is no early exit, so a later match replaces an earlier one. With A complete, B
    // complete and C lacking an address, the result is B; with no complete entry it stays null.
    if (action instanceof WebViewActionShare && action.title !== '' && action.url !== '') chosen = action;
  }
  return chosen;
}

interface ShareItem {
  label: string;
  picture: string;
  /**
   * May finish at once or return a promise; the sheet awaits either and stays open until then.
   */
  run: (share: WebViewActionShare, clickOne: ClickOne | undefined) => Promise<void> | void;
}

/**
 * Binds a scene to the type reported for it and returns a function of the shape ITEMS needs. The
 * two arguments must match, or the page hears of the wrong channel.
 */
const weChat =
  (scene: 'session' | 'timeline', type: BottomShareType) =>
  async (share: WebViewActionShare, clickOne: ClickOne | undefined): Promise<void> => {
    // The description goes before the title here, the reverse of the WebViewActionShare
    // constructor. Both are strings, so the compiler would not notice a swap.
    const handed = await WXUtil.instance.shareWebToWeChat(share.description, share.title, share.url, { scene });
    // The channel is reported only when the hand-over returned true; otherwise the sheet closes
    // silently as far as clickOne is concerned.
    if (handed) clickOne?.(type);
  };

const ITEMS: readonly ShareItem[] = [
  { label: '微信', picture: 'assets/new/share_wx_hy.png', run: weChat('session', BottomShareType.session) },
  { label: '朋友圈', picture: 'assets/new/share_wx_pyq.png', run: weChat('timeline', BottomShareType.timeline) },
  {
    label: '系统分享',
    picture: 'assets/new/share_system.png',
    run: (share, clickOne) => {
      // Not awaited, so the report and the closing of the sheet do not wait for the system's share
      // sheet to finish.
      void shareText(share.url);
      clickOne?.(BottomShareType.system);
    },
  },
  {
    label: '复制链接',
    picture: 'assets/new/share_link.png',
    run: async (share, clickOne) => {
      await copyText(share.url).catch(() => undefined);
      clickOne?.(BottomShareType.copyLink);
      CommonToast.text('链接已复制!');
    },
  },
];

const tile: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flexShrink: 0,
  width: w(72),
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: '#333333',
  fontSize: sp(12),
  cursor: 'pointer',
};

function BottomActionSheet({ actions, clickOne }: { actions: readonly WebViewAction[]; clickOne?: ClickOne }) {
  const route = useCurrentRoute();
  const share = chosenShare(actions);
  const close = () => popDialog(route);
  const tap = async (item: ShareItem) => {
    // The buttons are drawn only when there is an entry; this check narrows the type for the call
    // below.
    if (!share) return;
    try {
      // Awaited before closing, so clickOne has already run when the promise from show resolves.
      // The finally block closes the sheet even if the channel's action throws.
      await item.run(share, clickOne);
    } finally {
      close();
    }
  };
  return (
    <div
      style={{ background: '#F5F5F5', borderRadius: `${w(12)}px ${w(12)}px 0 0`, overflow: 'hidden' }}
      data-testid="bottom-action"
    >
      <div
        style={{ display: 'flex', gap: w(16), overflowX: 'auto', padding: `${w(20)}px ${w(16)}px`, minHeight: w(40) }}
      >
        {share &&
          ITEMS.map((item) => (
            <button key={item.label} type="button" style={tile} onClick={() => void tap(item)}>
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: w(56),
                  height: w(56),
                  borderRadius: w(12),
                  background: '#FFFFFF',
                }}
              >
                <AssetImage path={item.picture} width={w(32)} height={w(32)} />
              </span>
              <span style={{ marginTop: w(8) }}>{item.label}</span>
            </button>
          ))}
      </div>
      <button
        type="button"
        onClick={close}
        style={{
          display: 'block',
          width: '100%',
          height: w(50),
          border: 'none',
          background: '#FFFFFF',
          fontSize: sp(16),
          color: '#333333',
          font: 'inherit',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        取消
      </button>
    </div>
  );
}
BottomActionSheet.displayName = 'BottomActionSheet';

export const BottomAction = {
  /** Opens the share sheet for the last shareable entry; resolves when it closes. */
  show(actions: readonly WebViewAction[], { clickOne }: { clickOne?: ClickOne } = {}): Promise<void> {
    return CommonDialog.bottomDialog(<BottomActionSheet actions={actions} clickOne={clickOne} />).then(() => undefined);
  },
};
