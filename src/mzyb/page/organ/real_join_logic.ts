/*
 * Checks and sends an application to join an organisation, then tells the user who will review it.
 * The page edits reasonController and calls confirm; a failed check ends in a toast, a successful
 * request in a dialog whose button closes the page.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';

export const REASON_MAX = 120;

/** The first check that fails, or null; the reason is taken as typed, spaces included. */
export function joinProblem(orgName: string, creditCode: string, orgId: string, reason: string): string | null {
  if (orgName === '') return '机构名称不能为空';
  if (creditCode === '') return '统一社会信用代码不能为空';
  if (orgId === '') return '机构信息有误';
  if (reason === '') return '请填写申请理由';
  // length counts UTF-16 units, as the textarea's maxLength does: 120 passes, 121 is refused, and
  // an emoji usually counts as two or more.
  if (reason.length > REASON_MAX) return `申请理由不能超过${REASON_MAX}字`;
  return null;
}

/** "加入机构": the reason of one join application. */
export class RealJoinLogic {
  readonly reasonController = new TextEditingController();

  async confirm(creditCode: string, orgId: string, orgName: string): Promise<void> {
    const reason = this.reasonController.text;
    const problem = joinProblem(orgName, creditCode, orgId, reason);
    if (problem) {
      CommonToast.text(problem);
      return;
    }
    const resp = ToBaseResp.base(
      await commonHttp.post('xj-gateway/xj-basic/app/orgJoinApply/joinApply', { orgId, reason }, DioOptions.create()),
    );
    // After a refusal the page stays open with the typed reason, so the user can send it again.
    if (!resp.success) return;
    // The application has been accepted by now, so odd or missing data must not stop the dialog:
    // each absent field just reads as an empty string.
    const data = resp.data !== null && typeof resp.data === 'object' ? (resp.data as Record<string, unknown>) : {};
    const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
    await CommonDialog.showText(
      `已通知管理员姓名：${text('realName')}，手机号：${text('userTel')}进行审核。您也可以自行联系管理员审核！`,
      {
        title: '申请成功',
        hiddenCancel: true,
        // This is the only place that closes the page with true, so the opener can take true to
        // mean the application was sent.
        onConfirm: () => CommonNavigation.pop({ result: true }),
      },
    );
  }
}
