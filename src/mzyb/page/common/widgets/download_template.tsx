/*
 * Offers a template file in a bottom sheet and carries out the chosen way of passing it on. The
 * options become one Template with defaults filled in, which both paths read. Mailing keeps the
 * sheet open until the backend has answered, while sharing closes it first, then resolves the
 * address, downloads the file, names it and gives it to WeChat. The caller learns only that the
 * sheet closed, not which way was taken or how it went; results are shown to the user as toasts.
 */
import type { CSSProperties } from 'react';
import { CommonLog } from '@/common/log/common_log';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonDialog } from '@/common/ui/common_dialog';
import { popDialog } from '@/common/ui/common_dialog_views';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { TextFieldDialog } from '@/common/ui/text_field_dialog';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { CommonRegex } from '@/common/utils/common_regex';
import { WXUtil } from '@/login/wechat/wx_util';
import { appGlobals } from '@/common/env/app_globals';
import { AttachmentApi, type DownloadResult } from '@/sign_base/api/attachment_api';
import { IconDirection, IconText } from './icon_text';
import { shareFileNaming } from './share_file_naming';

const TAG = 'shareByChannel';

export interface ShareByChannelOptions {
  /** The attachment dictionary key and the mail service's business code. */
  code?: string;
  /** The address offered first in the mail dialog. */
  email?: string;
  /**
   * The sheet's heading, not the file's name; derived from the code when absent.
   */
  title?: string;
  /** Where the file is downloaded; empty when only the code is known. */
  url?: string;
}

/**
 * The options once defaults are applied. No field is undefined; an empty string marks a missing
 * value, and shareToWechat tests for exactly that.
 */
interface Template {
  code: string;
  name: string;
  url: string;
  email: string;
}

/**
 * Reads the file id out of a dictionary keyed by code: { corpCertApply: { attFileId: 42 } } gives
 * "42" for "corpCertApply". Any other shape gives an empty string instead of throwing.
 */
function attFileIdOf(data: unknown, code: string): string {
  // typeof null is also "object", so null needs its own test before a property is read.
  if (data === null || typeof data !== 'object') return '';
  const entry = (data as Record<string, unknown>)[code];
  if (entry === null || typeof entry !== 'object') return '';
  const id = (entry as Record<string, unknown>).attFileId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * A given url is used as it stands; the code serves only to look up a file id when there is no
 * url.
 */
async function shareToWechat({ code, name, url: given }: Template): Promise<void> {
  try {
    CommonLog.log(`_shareToWechat url=${given} , dictCodes=${code} , attFileId=`, TAG);
    // Either value is enough to find the file, so sharing is refused only when both are empty.
    if (given === '' && code === '') {
      CommonToast.text('无法分享该文件');
      return;
    }
    let url = given;
    if (url === '') {
      const info = await AttachmentApi.getAttachmentInfo(code);
      if (!info.success) return;
      url = `${appGlobals.baseHost}xj-gateway/xj-uploader/web/file/fileDownload/${attFileIdOf(info.data, code)}`;
    }
    // The overlay goes up only once the address is known, so the early returns above have none to
    // take down.
    CommonToast.showProgress();
    void AttachmentApi.downLoad(url).then((answer) => {
      if (answer.ok) return shareDownloaded(answer.result, name);
      // A successful answer leaves hiding the overlay to shareDownloaded; a failed one has to do
      // it here, before its message is shown.
      CommonToast.hideProgress();
      CommonToast.text(answer.msg);
    });
  } catch (error) {
    // This can run before showProgress was reached, for instance when the lookup throws, so hiding
    // must be possible with no overlay up.
    CommonToast.hideProgress();
    CommonLog.log(`_shareToWechat e=${String(error)}`, TAG);
    CommonToast.text('操作失败，请稍后重试');
  }
}

async function shareDownloaded(result: DownloadResult, name: string): Promise<void> {
  // The overlay comes down first, so it is not left over the app while WeChat takes over or when
  // no model is built.
  CommonToast.hideProgress();
  // Title and suffix are derived together so that they agree: a server file "申请书" with suffix
  // ".pdf", shared as "CA变更申请表", becomes "CA变更申请表.pdf" with ".pdf".
  const { title, suffix } = shareFileNaming(result.filename, result.suffix, name);
  const model = WXUtil.instance.getShareFile(result.binary, title, suffix);
  // Without a model nothing is sent to WeChat.
  if (model) await WXUtil.instance.shareModelToWeChat(model);
}

/**
 * Shared by both buttons: flex 1 gives them equal widths, and the border, background and font
 * entries remove the browser's button look.
 */
const tile: CSSProperties = {
  flex: 1,
  display: 'flex',
  justifyContent: 'center',
  padding: `${w(20)}px 0`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

function ShareByChannelSheet({ template, title }: { template: Template; title: string }) {
  // The route is read while the sheet renders, so close still refers to this sheet when it is
  // called after a mail request has finished.
  const route = useCurrentRoute();
  const close = () => popDialog(route);

  const sendEmail = () => {
    // Each opening gets a fresh controller, so an address typed earlier is not kept and the
    // offered one appears again.
    const controller = new TextEditingController(template.email);
    const confirm = async () => {
      // Read at confirmation, when the controller holds what the user has typed.
      const address = controller.text;
      // Tested before the format, since an empty string would otherwise have to be reported as a
      // malformed address. Both refusals return before the request and leave the sheet open.
      if (address === '') {
        CommonToast.text('请输入邮箱');
        return;
      }
      if (!CommonRegex.isEmail(address)) {
        CommonToast.text('邮箱格式不正确');
        return;
      }
      const answer = await AttachmentApi.fileSendEmail(template.code, template.name, template.url, address);
      CommonToast.text(answer.success ? '邮件发送成功' : '邮件发送失败');
      // Reached after either answer, so a failed mail also closes the sheet and another attempt
      // starts by opening it again.
      close();
    };
    void CommonDialog.showTextFieldDialog(
      () => void confirm(),
      <TextFieldDialog
        controller={controller}
        placeholder="请输入邮箱"
        maxLength={80}
        keyboardType="email"
        obscureText={false}
      />,
      '邮箱地址',
    );
  };

  // shareToWechat lives outside the component and needs only the template, so it can go on after
  // the sheet has been removed.
  const shareWechat = () => {
    close();
    void shareToWechat(template);
  };

  const label = { color: '#999999', fontSize: sp(13) };
  return (
    <div
      style={{
        background: '#F5F5F5',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
      data-testid="share-by-channel"
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px 0 ${w(16)}px`, height: w(50) }}>
        <span style={{ flex: 1, textAlign: 'left', fontSize: sp(16), color: '#333333', fontWeight: 500 }}>{title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ border: 'none', background: 'none', padding: w(8), cursor: 'pointer' }}
        >
          <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3l10 10M13 3L3 13" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ height: 0.5, background: '#E5E5E5' }} />
      <div style={{ display: 'flex' }}>
        <button type="button" style={tile} onClick={sendEmail}>
          <IconText
            text="发送至邮箱"
            icon={<AssetImage path="assets/box/auth/icon_email.png" width={w(44)} height={w(44)} />}
            direction={IconDirection.top}
            gap={w(8)}
            style={label}
          />
        </button>
        <button type="button" style={tile} onClick={shareWechat}>
          <IconText
            text="分享至微信"
            icon={<AssetImage path="assets/box/auth/icon_wechat.png" width={w(44)} height={w(44)} />}
            direction={IconDirection.top}
            gap={w(8)}
            style={label}
          />
        </button>
      </div>
    </div>
  );
}
ShareByChannelSheet.displayName = 'ShareByChannelSheet';

/**
 * The sheet that gets a template file off the phone: mailed by the backend, or downloaded and
 * handed to WeChat. Opens at once; the promise settles when the sheet closes.
 */
export function shareByChannel(
  name: string,
  { code = 'corpCertApply', email, title, url = '' }: ShareByChannelOptions = {},
): Promise<void> {
  // Only a missing title is replaced; an empty string passed as title is kept and gives a blank
  // heading.
  const heading = title ?? (code === 'sealPhotoTemplate' ? '印模下载' : '申请书下载');
  const template: Template = { code, name, url, email: email ?? '' };
  // The last step drops whatever value the dialog closes with, so callers cannot come to depend on
  // it.
  return CommonDialog.bottomDialog(<ShareByChannelSheet template={template} title={heading} />).then(() => undefined);
}
