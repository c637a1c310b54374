import { commonHttp, DioOptions, ToBaseResp, withQuery, type BaseResponse } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { JsonConvert } from '@/generated/json/json_convert';
import { JsonTypes } from '@/generated/json/json_type';
import { UserBindEntity } from '@/generated/json/entity/user_bind_entity';
import { WXUtil } from '@/login/wechat/wx_util';
import { AccountSmsType } from '@/mzyb/api/account_api';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { navigate } from '@/mzyb/router/navigate';

/** Kinds of bound outside accounts. */
export const BindPlatType = { wechat: 1, email: 5 } as const;

const USER = 'xj-gateway/xj-oauth/app/v1/user/';

/** What a binding row shows: the first match's nickname, "已绑定" without one, "未绑定" with none. */
export function bindValue(list: readonly UserBindEntity[], platType: number): string {
  const found = list.find((entry) => entry.platType === platType);
  if (!found) return '未绑定';
  return found.nickName ?? '已绑定';
}

/** The verified mark of a real name: "* " and its last character. */
export function realNameMark(realName: string): string {
  return `* ${realName.slice(-1)}`;
}

const envelope = async (request: Promise<Parameters<typeof ToBaseResp.base>[0]>): Promise<BaseResponse> =>
  ToBaseResp.base(await request);

/** The account security page's bound outside accounts and their binding requests. */
export class AccountSecurityPageProvider extends ProviderLogic {
  bindList: readonly UserBindEntity[] = [];

  isBound(platType: number): boolean {
    return this.bindList.some((entry) => entry.platType === platType);
  }

  async userBindAndNickName(): Promise<void> {
    const resp = await envelope(commonHttp.get(`${USER}bindThirdPlats`, DioOptions.create()));
    if (!resp.success || !Array.isArray(resp.data)) return;
    let list: UserBindEntity[] | null;
    try {
      list = JsonConvert.fromJsonAsT(resp.data, JsonTypes.list(UserBindEntity.jsonType));
    } catch {
      // an entry the registry cannot read keeps the list as it was
      list = null;
    }
    if (list === null) return;
    this.bindList = list;
    this.notify();
  }

  async wxAuthBinding(): Promise<void> {
    const auth = await WXUtil.instance.weChatAuth();
    if (auth === null) return;
    await this.userBinding({
      appType: 1,
      accessToken: auth.accessToken,
      unionId: auth.unionId,
      openId: auth.openId,
      nickName: auth.nickName,
    });
  }

  async userBinding(body: Record<string, unknown>): Promise<void> {
    const resp = await envelope(commonHttp.post(`${USER}binding`, body, DioOptions.create()));
    if (!resp.success) return;
    CommonToast.text('绑定成功');
    await this.userBindAndNickName();
  }

  async userUnbinding(): Promise<void> {
    const resp = await envelope(commonHttp.get(`${USER}unbinding`, withQuery(DioOptions.create(), { appType: 1 })));
    if (!resp.success) return;
    CommonToast.text('解绑成功');
    await this.userBindAndNickName();
  }

  /** True exactly when the server unbound the e-mail. */
  async unBindEmail(smsCheckNum: string): Promise<boolean> {
    // the HTTP client encodes the query value, so a check number holding "&" or "=" stays one value
    const resp = await envelope(
      commonHttp.post(`${USER}unBindEmail`, undefined, withQuery(DioOptions.create(), { smsCheckNum })),
    );
    if (!resp.success) return false;
    CommonToast.text('解绑成功');
    return true;
  }

  /** The "微信" row: unbind after a confirmation when bound, else authorise and bind. */
  async onWechatTap(): Promise<void> {
    if (!this.isBound(BindPlatType.wechat)) {
      await this.wxAuthBinding();
      return;
    }
    let confirmed = false;
    await CommonDialog.showText('是否解绑该微信账号', { onConfirm: () => (confirmed = true) });
    if (confirmed) await this.userUnbinding();
  }

  /** The "安全邮箱" row: both ways first verify the current phone. */
  async onEmailTap(): Promise<void> {
    if (this.isBound(BindPlatType.email)) {
      let confirmed = false;
      await CommonDialog.showText('是否解绑该邮箱', { onConfirm: () => (confirmed = true) });
      if (!confirmed) return;
      const checkNum = await this.verifyCurrentPhone();
      if (!checkNum) return;
      if (await this.unBindEmail(checkNum)) await this.userBindAndNickName();
      return;
    }
    const checkNum = await this.verifyCurrentPhone();
    if (!checkNum) return;
    const bound = await navigate('mailBind', { smsCheckNum: checkNum });
    if (bound) await this.userBindAndNickName();
  }

  /** The check number of the current phone, or nothing when nobody is logged in or the page was left. */
  private async verifyCurrentPhone(): Promise<string | undefined> {
    const user = AppInitService.instance.userInfo.value;
    if (user.isPlaceholder) return undefined;
    return navigate('verifyMobile', { phone: user.userTel, type: AccountSmsType.email });
  }
}
