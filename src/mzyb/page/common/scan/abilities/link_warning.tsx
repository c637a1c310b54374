import { CommonDialog } from '@/common/ui/common_dialog';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { URL_WARNING } from './last';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The warning names the host that will open on a line of its own, never cut: a long user-info part
 * or path could otherwise push it out of the two lines the whole address gets.
 */
function LinkWarning({ url }: { url: URL }) {
  return (
    <div
      style={{
        padding: `${w(16)}px ${w(20)}px`,
        textAlign: 'center',
        fontSize: sp(15),
        color: '#333333',
        lineHeight: 1.5,
      }}
    >
      <div>{URL_WARNING}</div>
      <div style={{ marginTop: w(6), fontWeight: 600, wordBreak: 'break-all' }}>{url.host}</div>
      <div style={{ ...twoLines, marginTop: w(4), color: '#666666', fontSize: sp(13), wordBreak: 'break-all' }}>
        {url.href}
      </div>
    </div>
  );
}

/** The warning before a scanned web link opens; true when the user chose "浏览器打开". */
export async function askOpenLink(url: URL): Promise<boolean> {
  let open = false;
  await CommonDialog.showCustomContentDialog(
    <LinkWarning url={url} />,
    '取消',
    () => (open = true),
    '浏览器打开',
    '提示',
  );
  return open;
}
