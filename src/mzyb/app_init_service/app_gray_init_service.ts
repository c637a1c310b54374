import { isJsonMap } from '@/common/utils/json_read';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { Observable } from '@/common/utils/observable';
import { start } from './init_service';
import { PasswordInitService } from './password_init_service';

const GRAY_MODE = 'xj-gateway/xj-applets/rest/v1/sys/config/remote?confKey=NoColor';

/** The whole app drawn in grey (days of mourning), a server switch. */
export abstract class AppGrayInitService extends PasswordInitService {
  readonly grayMode = new Observable<boolean>(false);

  override asyncInit(): void {
    super.asyncInit();
    start(this.loadGrayMode(), 'gray mode');
  }

  private async loadGrayMode(): Promise<void> {
    const resp = ToBaseResp.base(
      await commonHttp.get(GRAY_MODE, DioOptions.create({ showLoading: false, showError: false })),
    );
    if (!resp.success) return;
    const value = isJsonMap(resp.data) ? resp.data.confValue : undefined;
    this.grayMode.value = (value === undefined || value === null ? 'false' : String(value)) === 'true';
  }
}
