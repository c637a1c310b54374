import { commonHttp, DioOptions, ToBaseResp, type BaseResponse } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';

/** The scanned address with its one "value" added; the own base URL never goes in front of it. */
export function platformAddress(url: string, value: string): string {
  const address = new URL(url);
  address.searchParams.set('value', value);
  return address.href;
}

/**
 * One confirmation page of the Inner-Mongolia platform: the scanned address is called once on
 * opening and once with the user's id on confirmation; the platform's answer decides what shows.
 * Only the own backend receives the app's headers, so nothing of the login reaches the platform.
 */
abstract class NeiMongolLogic {
  constructor(
    readonly url: string,
    protected readonly close: () => void,
  ) {}

  protected abstract onSuccess(step: number, answer: BaseResponse): void;

  async scanUpload(value: string | number, step: number): Promise<void> {
    const options = DioOptions.create({ stRequestUrl: true, showLoading: false, showError: false });
    const answer = ToBaseResp.base(await commonHttp.get(platformAddress(this.url, String(value)), options));
    if (answer.success) this.onSuccess(step, answer);
  }

  /** Sends the signed-in user's id; nothing without an address or a real user. */
  protected async sendUser(step: number): Promise<void> {
    const user = await AppInitService.instance.getUserInfo({ showLoading: true });
    if (this.url === '' || user.userId === '') return;
    await this.scanUpload(user.userId, step);
  }
}

export class NeiMongolBindLogic extends NeiMongolLogic {
  protected onSuccess(step: number, answer: BaseResponse): void {
    if (step !== 0 && step !== 1) return;
    CommonToast.text(answer.msg);
    this.close();
  }

  /** "绑定" (0) and "解绑" (1) send the same request: the scanned address decides which it is. */
  _nextMethod(step: number): Promise<void> {
    return this.sendUser(step);
  }
}

export class NeiMongolLoginLogic extends NeiMongolLogic {
  protected onSuccess(step: number): void {
    if (step !== 1) return;
    CommonToast.text('登录成功');
    this.close();
  }

  _confirm(): Promise<void> {
    return this.sendUser(1);
  }
}
