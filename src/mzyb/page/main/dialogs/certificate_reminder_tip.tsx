/*
 * Shows a certificate reminder and acts on the answer after the dialog has closed. The checkbox
 * and the confirm button only set local flags; the service call and the navigation follow the
 * awaited dialog, in that order.
 */
import { CommonDialog } from '@/common/ui/common_dialog';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { SelectButtonWidget } from '@/mzyb/page/common/widgets/select_button_widget';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { navigate } from '@/mzyb/router/navigate';

/** The certificate reminder: "去处理" opens the certificate list; "不再提示" tells the service first. */
export async function showCertificateReminderTip(message: string, certId: string, reminderType: string): Promise<void> {
  // A plain variable is enough, as nothing on screen is drawn from it. It follows the last toggle,
  // so ticking and unticking sends nothing.
  let noMore = false;
  const tellService = async () => {
    if (noMore) await RuiShuManage.vqUserNotCertificateReminder(certId, reminderType);
  };
  // Held in an object because TypeScript would still take a plain let for false after the await,
  // not seeing the assignment made in the callback.
  const choice = { handle: false };
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(14) }}>
      <div style={{ textAlign: 'center', color: '#666666', fontSize: sp(15) }}>{message}</div>
      <SelectButtonWidget
        label={<span style={{ fontSize: sp(14), color: '#333333' }}>不再提示</span>}
        onChanged={(selected) => (noMore = selected)}
      />
    </div>
  );
  // Closing with "关闭" or the back key leaves handle false, yet a ticked "不再提示" is still sent.
  await CommonDialog.showCustomContentDialog(content, '关闭', () => (choice.handle = true), '去处理', '温馨提示', {
    onWillPop: true,
  });
  // the dialog has closed: act now
  await tellService();
  if (choice.handle) void navigate('caManage');
}
