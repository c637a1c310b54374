/*
 * Fetches the two customer-chat ids in one request and keeps them in memory; a getter asks the
 * backend only while its own id is empty.
 */
import { isJsonMap } from '@/common/utils/json_read';
import { commonHttp, DioOptions, ToBaseResp, withQuery, type HttpOptions } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { appSettings } from '@/common/env/app_settings';

const UDESK_CONFIG = 'xj-gateway/xj-applets/app/appConfig/config';

/** The customer-chat (Udesk) ids. */
export class UDeskInitService {
  uDeskAppId = '';
  uDeskAppKey = '';

  async getUDeskAppId(): Promise<string> {
    if (this.uDeskAppId === '') await this.loadUDesk(DioOptions.create(), true);
    return this.uDeskAppId;
  }

  async getUDeskAppKey(): Promise<string> {
    if (this.uDeskAppKey === '') await this.loadUDesk(DioOptions.create(), true);
    return this.uDeskAppKey;
  }

  /** Both ids are emptied first; only a "200" answer with a map fills them again. */
  async loadUDesk(options: HttpOptions, onDemand: boolean): Promise<void> {
    const resp = ToBaseResp.base(
      await commonHttp.get(UDESK_CONFIG, withQuery(options, { appKey: appSettings.appKey })),
    );
    // Emptied only once the answer has arrived, so earlier ids stay readable during the request;
    // after an unsuccessful answer both are empty and the next getter call asks again.
    this.uDeskAppId = '';
    this.uDeskAppKey = '';
    if (!resp.success) return;
    if (!isJsonMap(resp.data)) {
      // A getter's caller is waiting for the ids, so the user is told; the load at start-up passes
      // false and stays silent.
      if (onDemand) CommonToast.text('返回数据异常');
      return;
    }
    const { uDeskAppId, uDeskAppKey } = resp.data;
    this.uDeskAppId = typeof uDeskAppId === 'string' ? uDeskAppId : '';
    this.uDeskAppKey = typeof uDeskAppKey === 'string' ? uDeskAppKey : '';
  }
}
