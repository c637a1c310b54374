/*
 * Fetches the server's grey switch and publishes it through an observable that starts as false.
 */
import { isJsonMap } from '@/common/utils/json_read';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { Observable } from '@/common/utils/observable';

const GRAY_MODE = 'xj-gateway/xj-applets/rest/v1/sys/config/remote?confKey=NoColor';

/** The whole app drawn in grey (days of mourning), a server switch. */
export class AppGrayInitService {
  readonly grayMode = new Observable<boolean>(false);

  async loadGrayMode(): Promise<void> {
    const resp = ToBaseResp.base(
      await commonHttp.get(GRAY_MODE, DioOptions.create({ showLoading: false, showError: false })),
    );
    // A failed answer leaves the last known mode in place.
    if (!resp.success) return;
    const value = isJsonMap(resp.data) ? resp.data.confValue : undefined;
    // Compared as text, so both true and 'true' switch grey on, while 1, null or data without a
    // map gives false.
    this.grayMode.value = (value === undefined || value === null ? 'false' : String(value)) === 'true';
  }
}
