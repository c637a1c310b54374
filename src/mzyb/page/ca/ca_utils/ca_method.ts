/*
 * Asks the order service for its counters and shows a notice if one of the watched ones is above
 * zero.
 */
import { AppPlatform } from '@/app/app_platform';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { isJsonMap } from '@/common/utils/json_read';

const ORDER_STATUS_TOTAL = 'xj-gateway/xj-basic/app/orderBase/orderStatusTotal';
const COUNTERS = ['pendingAudit', 'waitPay', 'rejectAudit', 'alreadyPay'] as const;

/**
 * Accepts numbers and digit strings, with blanks around them allowed: " 2 " gives 2, while null or
 * "-1" gives 0.
 */
function count(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}

export const CaMethod = {
  /** Tells a user whose certificate application is still with the CA; silent when the platform offers applying itself. */
  async getCaOrder(): Promise<void> {
    if (AppPlatform.instance.showApplyCa) return;
    // Loading and error displays are switched off, so a failed request passes unnoticed by the
    // user.
    const resp = ToBaseResp.base(
      await commonHttp.get(ORDER_STATUS_TOTAL, DioOptions.create({ showLoading: false, showError: false })),
    );
    if (!resp.success || !isJsonMap(resp.data)) return;
    const data = resp.data;
    // One positive counter is enough: waitPay 1 with the rest absent shows the notice.
    if (!COUNTERS.some((key) => count(data[key]) > 0)) return;
    await CommonDialog.showText('您的证书申请CA机构正在审核，请审核通过后下载使用', {
      title: '温馨提示',
      rightText: '知道了',
      hiddenCancel: true,
    });
  },
};
