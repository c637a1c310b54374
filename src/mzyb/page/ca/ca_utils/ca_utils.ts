import { AppPlatform } from '@/app/app_platform';
import { PlatformBean } from '@/app/platform_bean';
import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import type { AccountData } from '@/mzyb/entity/account_data';
import { H5Router } from '@/mzyb/page/common/webview/h5_router';
import { isJsonMap } from '@/common/utils/json_read';
import { tipCaDownload } from './ca_download_tip';
import type { UsageVerifyData } from '@/sign_base/ruishu/usage_verify_entity';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'CAUtils';

interface TipContext {
  result: UsageVerifyData;
  user: AccountData;
  onContinue: () => void;
  onDownload: () => void;
}

/** One popup type: the left button (none: hidden), the right button and what each does. */
interface TipRow {
  left: string | null;
  right: string;
  onRight?: (c: TipContext) => void;
  onLeft?: (c: TipContext) => void;
}

const open = (page: Promise<unknown>, what: string) => start(page, what);
const toCaManage = () => open(navigate('caManage'), 'CAManage');
const goOn = (c: TipContext) => c.onContinue();

/** The dialog of each popup type; a type not listed shows "取消" and "确定" and does nothing more. */
export const tipRows: Readonly<Record<string, TipRow>> = {
  E00: { left: null, right: '确定' },
  E01: {
    left: '取消',
    right: '立即切换',
    onRight: () => open(navigate('userInfoChangeUserPage'), 'identity switch'),
  },
  E02: {
    left: '取消',
    right: '立即认证',
    onRight: (c) => open(navigate('organCertifyPage', { status: c.user.orgCertifyStatus }), 'organ certify'),
  },
  E03: { left: '取消', right: '联系客服', onRight: () => open(navigate('customer'), 'customer') },
  E04: { left: '取消', right: '立即接收', onRight: toCaManage },
  E05: { left: '取消', right: '立即变更', onRight: toCaManage },
  E06: { left: '取消', right: '立即续期', onRight: toCaManage },
  E07: {
    left: '取消',
    right: '立即认证',
    onRight: () => open(navigate('personAuth'), 'person auth'),
  },
  E08: { left: '取消', right: '立即申请', onRight: () => open(CAUtils.toCaApply(), 'CA apply') },
  E09: { left: '取消', right: '立即下载', onRight: (c) => c.onDownload() },
  E10: { left: '取消', right: '立即切换', onRight: (c) => start(switchPlatform(c.result.data), 'platform switch') },
  E11: { left: '取消', right: '立即添加', onRight: () => open(navigate('sealManage'), 'seal list') },
  W00: { left: '取消', right: '继续', onRight: goOn },
  W01: { left: null, right: '确定', onRight: goOn },
  W02: { left: null, right: '确定', onRight: goOn },
  W03: { left: '继续使用', right: '立即续期', onRight: toCaManage, onLeft: goOn },
  W04: { left: '取消', right: '继续使用', onRight: goOn },
};
const OTHER: TipRow = { left: '取消', right: '确定' };

/** Switches to the platform the server named; when that cannot be done the user chooses one. */
async function switchPlatform(data: unknown): Promise<void> {
  try {
    if (isJsonMap(data)) {
      const bean = PlatformBean.fromJson({ ...data, nowPlatform: true });
      if (bean.name !== '' && bean.code !== '' && bean.tenantCode !== '') {
        await AppPlatform.instance.changePlatform(bean);
        return;
      }
    }
  } catch (error) {
    CommonLog.log(`platform switch failed: ${String(error)}`, TAG);
  }
  CommonToast.text('切换失败，请自行切换');
  start(navigate('choosePlatform', { fromServer: false, canBack: true }), 'platform choice');
}

/** The dialogs of the certificate and seal usage checks. */
export const CAUtils = {
  /**
   * The dialog of one usage-check result; completes when it is closed, after starting the chosen
   * button's action. An error closes the current page first unless `errorClosePage` is false
   * (never for "E09", whose download runs on this page).
   */
  async showTips(
    result: UsageVerifyData,
    onContinue: () => void,
    onDownload: () => void,
    { errorClosePage = true }: { errorClosePage?: boolean } = {},
  ): Promise<void> {
    const user = await AppInitService.instance.getUserInfo();
    const popupType = result.popupType ?? 'E00';
    const row = tipRows[popupType] ?? OTHER;
    let pressed: 'left' | 'right' | undefined;
    await CommonDialog.showText(result.message || '未知错误', {
      leftText: row.left ?? '取消',
      rightText: row.right,
      hiddenCancel: row.left === null,
      onConfirm: () => (pressed = 'right'),
      onCancel: () => (pressed = 'left'),
    });
    const context: TipContext = { result, user, onContinue, onDownload };
    if (pressed === 'right') {
      if (result.isError && errorClosePage && popupType !== 'E09') CommonNavigation.pop();
      row.onRight?.(context);
    } else if (pressed === 'left') {
      row.onLeft?.(context);
    }
  },

  tipCaDownload,

  /** The H5 certificate application, with the login token. */
  toCaApply(): Promise<unknown> {
    return navigate('webview', { url: new H5Router('certificateApply').url, title: '', withToken: true });
  },
};
