import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CaSealUserEntity } from '@/generated/json/entity/ca_seal_user_entity';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { entityRows, kindsText } from './seal_auth_rules';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'AddUserAuth';
const B = 'xj-gateway/xj-basic/';
export const GRANT_NO_ANSWER = '授权失败：签章服务未返回结果，请稍后重试';
const GRANT_LOCKED = '授权已生效，请点击“提交”完成授权通知';

export const ALREADY_AUTHORISED = '该人员已有授权，请先取消授权，再重新进行授权。';
export const NOT_AUTHORISABLE =
  '授权需要员工拥有有效的经办人证书，请使用经办人手机号登录并完成实名认证后，购买经办人证书。';

export interface AddUserAuthArgs {
  areaCode: string;
  projectCode: string;
  authType: string;
  topCerType: string;
  caPlatformId: string;
  /** The applicant an application names; the colleague is then not chosen here. */
  applicant?: CaSealUserEntity;
}

/** "新增人员授权" and its colleague list: who is chosen, which kinds are ticked, and the grant. */
export class AddUserAuthPageProvider extends ProviderLogic {
  readonly areaCode: string;
  readonly projectCode: string;
  readonly authType: string;
  readonly caPlatformId: string;
  readonly topCerType: string;
  readonly hasApplicant: boolean;
  /**
   * The SDK granted the chosen user but the backend was not told yet: the next "提交" only
   * sends the notification, since a second grant would be refused.
   */
  grantedAwaitingNotify = false;
  private _userList: CaSealUserEntity[] | null = null;
  private _selectUser: CaSealUserEntity | null;
  private _selectSeal: string[] = [];

  constructor(args: AddUserAuthArgs) {
    super();
    this.areaCode = args.areaCode;
    this.projectCode = args.projectCode;
    this.authType = args.authType;
    this.caPlatformId = args.caPlatformId;
    this.topCerType = args.topCerType;
    this.hasApplicant = args.applicant !== undefined;
    this._selectUser = args.applicant ?? null;
  }

  get userList(): CaSealUserEntity[] | null {
    return this._userList;
  }
  set userList(value: CaSealUserEntity[] | null) {
    this._userList = value;
    this.notify();
  }

  get selectUser(): CaSealUserEntity | null {
    return this._selectUser;
  }
  set selectUser(value: CaSealUserEntity | null) {
    this._selectUser = value;
    this.notify();
  }

  get selectSeal(): readonly string[] {
    return this._selectSeal;
  }
  set selectSeal(value: readonly string[]) {
    this._selectSeal = [...value];
    this.notify();
  }

  /** Ticks or unticks one kind. */
  toggleSeal(code: string): void {
    if (this.lockedAfterGrant()) return;
    this.selectSeal = this._selectSeal.includes(code)
      ? this._selectSeal.filter((c) => c !== code)
      : [...this._selectSeal, code];
  }

  /** The name row: choose the colleague from the list page (not when an application names them). */
  async chooseUser(): Promise<void> {
    if (this.hasApplicant || this.lockedAfterGrant()) return;
    const user = await navigate('authUserList', { provider: this });
    if (user) this.selectUser = user;
  }

  async getWarrantUserList(): Promise<void> {
    const query = { areaCode: this.areaCode, projectCode: this.projectCode, authType: this.authType };
    const resp = ToBaseResp.base(
      await commonHttp.get(`${B}web/user/getWarrantUserList`, withQuery(DioOptions.create(), query)),
    );
    if (!resp.success) return;
    this.userList = entityRows(resp.data, CaSealUserEntity.fromJson);
  }

  /** A row of the colleague list: an authorisable colleague closes the list with them; the others explain why not. */
  async pickUser(user: CaSealUserEntity): Promise<void> {
    if (user.warrantFlag === '1' || user.warrantFlag === '3') {
      await CommonDialog.showText(user.warrantFlag === '1' ? ALREADY_AUTHORISED : NOT_AUTHORISABLE, {
        hiddenCancel: true,
        rightText: '知道了',
      });
      return;
    }
    CommonNavigation.pop({ result: user });
  }

  /** The checks, the PIN page and the SDK grant; `onResult` hears whether the SDK granted. */
  async submit(onResult: (granted: boolean) => unknown): Promise<void> {
    if (this.grantedAwaitingNotify) {
      await onResult(true);
      return;
    }
    const user = this._selectUser;
    if (!user?.realName) {
      CommonToast.text('姓名不能为空！');
      return;
    }
    if (!user.userTel) {
      CommonToast.text('手机号不能为空！');
      return;
    }
    if (this._selectSeal.length === 0) {
      CommonToast.text('请选择证章信息！');
      return;
    }
    const kinds = kindsText(this._selectSeal);
    const pinOk = await navigate('pinVerify', {
      authTypes: kinds,
      name: user.realName,
      cardNum: user.cardNum ?? '',
    });
    if (pinOk !== true) return;
    const me = await AppInitService.instance.getUserInfo({ showLoading: true });
    if (me.isPlaceholder) return;
    CommonToast.showProgress();
    let code: number;
    try {
      const answer = await VqRuishuSdk.rsAddPersonnelAuthorization(
        this.areaCode,
        me.orgId,
        user.userTel,
        user.realName,
        this.projectCode,
        kinds,
        me.userId,
        user.userId ?? '',
      );
      code = ResponseRuishuBasic.parse(answer).code;
    } catch (error) {
      CommonLog.log(`RS_AddPersonnelAuthorization unreadable: ${String(error)}`, TAG);
      CommonToast.text(GRANT_NO_ANSWER, { hideProgressBeforeToast: true });
      await onResult(false);
      return;
    } finally {
      CommonToast.hideProgress();
    }
    if (code === 0) this.grantedAwaitingNotify = true;
    await onResult(code === 0);
  }

  /** Tells the backend of the grant; the failure toast says that only this step failed. */
  async certAuthApplyAuthNotify(): Promise<boolean> {
    const body = {
      caPlatformId: this.caPlatformId,
      userId: this._selectUser?.userId ?? '',
      topCerType: this.topCerType,
    };
    const resp = ToBaseResp.base(
      await commonHttp.post(`${B}app/v1/certAuthApply/authNotify`, body, DioOptions.create({ showError: false })),
    );
    if (resp.success) {
      this.grantedAwaitingNotify = false;
      return true;
    }
    const reason = resp.msg ? `（${resp.msg}）` : '';
    CommonToast.text(`授权已生效，但通知服务器失败${reason}，请点击“提交”重试`);
    return false;
  }

  /** The page's end of a submit: a grant that the backend has heard of closes the page with true. */
  async onResult(granted: boolean): Promise<void> {
    if (!granted) return;
    if (await this.certAuthApplyAuthNotify()) CommonNavigation.pop({ result: true });
  }

  private lockedAfterGrant(): boolean {
    if (!this.grantedAwaitingNotify) return false;
    CommonToast.text(GRANT_LOCKED);
    return true;
  }
}
