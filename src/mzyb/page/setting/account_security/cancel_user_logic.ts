import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';

const CANCEL = 'xj-gateway/xj-oauth/app/v1/user/cancel';

/**
 * Asks the account service to cancel the account. The page shows a refusal itself, in the
 * server's words, so the request toasts nothing.
 */
export async function getHttpCancelUser(): Promise<void> {
  const resp = ToBaseResp.base(await commonHttp.post(CANCEL, undefined, DioOptions.create({ showError: false })));
  if (resp.success) {
    const app = AppInitService.instance;
    await app.loginOut();
    await app.toMain({ rebuild: true });
    return;
  }
  await CommonDialog.showText(resp.msg, { rightText: '知道了', hiddenCancel: true });
}

/** "注销确认": the left button "确定" cancels the account; "取消" and back only close. */
export async function confirmCancelUser(): Promise<void> {
  let confirmed = false;
  await CommonDialog.showText('确定注销吗？注销后无法恢复！', {
    title: '注销确认',
    leftText: '确定',
    rightText: '取消',
    onCancel: () => (confirmed = true),
    // back must never cancel the account: the left button runs the cancellation
    onWillPop: null,
  });
  if (confirmed) await getHttpCancelUser();
}
