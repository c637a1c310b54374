import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { appSettings } from '@/common/env/app_settings';
import { CommonIp } from '@/common/utils/common_ip';
import { HotFixUtils } from '@/mzyb/hotfix/hot_fix_utils';
import { AppUpdate } from '@/mzyb/page/common/app_update/app_update';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { isJsonMap } from '@/common/utils/json_read';
import { RuishuApi } from '@/sign_base/ruishu/ruishu_api';
import { navigate } from '@/mzyb/router/navigate';

// The requests and dialogs of the main page's arrival checks. They run once the page is on
// screen, so their code loads then and the page's first paint carries none of it.
const UPGRADE_MSG = '/xj-gateway/xj-basic/app/v1/common/mzqUpgradeMsg';
const IMPORTANT_MSG = 'xj-gateway/xj-applets/web/v1/appMessageRest/importantMsg';

export const checkAppUpdate = (): Promise<unknown> => AppUpdate.checkAppUpdate();
export const checkPatch = (): Promise<unknown> => HotFixUtils.instance.checkPatch();
export const checkIpv6 = (): Promise<unknown> => CommonIp.checkIpv6();

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Asks whether to invite the user to the sister app, and shows the invitation. */
export async function askSisterAppNotice(): Promise<void> {
  const resp = ToBaseResp.base(
    await commonHttp.get(UPGRADE_MSG, DioOptions.create({ showLoading: false, showError: false })),
  );
  if (!resp.success || !isJsonMap(resp.data) || resp.data.needRemind !== true) return;
  await navigate('updateDialog', { forceUpgrade: resp.data.forceUpgrade === true });
}

/** The newest important message, once per message id and installation. */
export async function showNewImportantMessage(): Promise<void> {
  const options = withQuery(DioOptions.create({ showLoading: false }), { appKey: appSettings.appKey });
  const resp = ToBaseResp.base(await commonHttp.get(IMPORTANT_MSG, options));
  if (!resp.success || !Array.isArray(resp.data) || resp.data.length === 0) return;
  const first: unknown = resp.data[0];
  if (!isJsonMap(first)) return;
  const id = textOf(first.id);
  const shown = await SPUtil.getNewsShowList();
  if (shown.includes(id)) return;
  await SPUtil.saveNewsShowList([...shown, id]);
  await navigate('importMsgDialog', {
    msgTitle: textOf(first.msgTitle),
    contentType: textOf(first.contentType),
    contentId: typeof first.contentId === 'string' ? first.contentId : null,
    path: typeof first.path === 'string' ? first.path : null,
  });
}

/** The certificate reminder due to the user, if any: its message, certificate id and type "1" or "2". */
export async function dueCertificateReminder(): Promise<{
  message: string;
  certId: string;
  reminderType: string;
} | null> {
  const answer = await RuishuApi.vqUserCertificateReminder();
  if (!answer || !isJsonMap(answer.data)) return null;
  const reminderType = textOf(answer.data.reminderType);
  if (reminderType !== '1' && reminderType !== '2') return null;
  return { message: answer.message, certId: textOf(answer.data.certId), reminderType };
}
