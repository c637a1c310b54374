/*
 * Handles a scanned consent request from the device lookup to the user's answer. showModal loads
 * the user, checks the login, asks the backend who wants which scopes, and stops at the first
 * condition that fails. When all gates are passed it opens the consent sheet and returns without
 * waiting for it. The sheet's callbacks then send the grant or the refusal for the same consent
 * id.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { isJsonMap } from '@/common/utils/json_read';
import { QrCodeAuthInfoEntity } from '@/generated/json/entity/qr_code_auth_info_entity';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { OrganUtils } from '@/mzyb/page/common/organ/organ_utils';
import { navigate } from '@/mzyb/router/navigate';
import { AgreementType } from '@/sign_base/api/agreement_model';
import { AppConfigApi } from '@/sign_base/api/app_config_api';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';

const EXTERNAL_AUTH = 'xj-gateway/xj-applets/app/v1/externalAuth/';
export const ExternalAuthPaths = {
  info: `${EXTERNAL_AUTH}qrCodeAuthInfo`,
  grant: `${EXTERNAL_AUTH}qrCodeAuth`,
  reject: `${EXTERNAL_AUTH}qrCodeAuthReject`,
} as const;

export const NEED_REAL_NAME = '授权个人信息前，请先完成实名认证';
const TAG = 'LoginPcExternalModal';

/** The consent request's description; none when the answer holds nothing readable. */
function infoOf(data: unknown): QrCodeAuthInfoEntity | null {
  // An answer without a JSON object gives null, which showModal treats like a request without
  // scopes: it ends and opens nothing.
  if (!isJsonMap(data)) return null;
  try {
    return QrCodeAuthInfoEntity.fromJson(data);
  } catch (error) {
    CommonLog.log(`consent information unreadable: ${String(error)}`, TAG);
    return null;
  }
}

/** An outside application asks to sign the user in: who asks and for what, the gates, then the consent sheet. */
export class LoginPcExternalModal {
  constructor(readonly qrCodeId: string) {}

  private send(path: string, serialNo: string) {
    return commonHttp.post(path, { qrCodeId: this.qrCodeId, serialNo }, DioOptions.create());
  }

  async showModal(): Promise<void> {
    const service = AppInitService.instance;
    const user = await service.getUserInfo({ showLoading: true });
    // Everything below needs a signed-in user. Without one the flow ends here, before the device
    // id is read or the consent id is sent.
    if (!(await service.isLogin({ toLoginPage: true }))) return;
    const serialNo = await VqRuishuSdk.rsGetDeviceUUID();
    const info = infoOf(
      ToBaseResp.base(
        await commonHttp.post(ExternalAuthPaths.info, { qrCodeId: this.qrCodeId, serialNo }, DioOptions.create()),
      ).data,
    );
    const scope = info?.scope ?? [];
    const showAccount = scope.includes('account');
    const showUser = scope.includes('user');
    const showOrg = scope.includes('org');
    const client = info?.clientInfo;
    // At least one known scope is needed. ["email"] alone ends here, while ["email", "user"] goes
    // on with the person row.
    if (scope.length === 0 || !client?.clientId || !(showAccount || showUser || showOrg)) return;
    // The two checks differ in kind: a person is certified at exactly 2, an organisation at 4 or
    // anything above.
    const certified = user.certifyStatus === 2;
    const orgCertified = user.orgCertifyStatus >= 4;
    // The organisation gate comes first and replaces the person gate, so a request for both scopes
    // shows one dialog at most.
    if (showOrg) {
      if (!(await OrganUtils.checkOrganCertify(() => CommonNavigation.pop(), user))) return;
    } else if (showUser && !certified) {
      start(
        CommonDialog.showText(NEED_REAL_NAME, {
          title: '提示信息',
          leftText: '取消',
          rightText: '去认证',
          onConfirm: () => start(navigate('personAuth'), 'person auth'),
        }),
        'real-name tip',
      );
      return;
    }
    start(
      navigate('authorizeDialog', {
        logo: client.logo ?? '',
        name: client.name ?? '',
        showUser,
        showOrg,
        phone: user.userTel,
        certified,
        realName: user.realName,
        cardNum: user.cardNum,
        orgCertified,
        orgName: user.orgName,
        creditCode: user.creditCode,
        // The grant carries the device id that was sent with the information request, kept in this
        // closure; a refusal reads the id again.
        onAgree: () => start(this.agree(serialNo), 'consent grant'),
        onReject: () => start(this.reject(), 'consent refusal'),
      }),
      'consent sheet',
    );
  }

  /**
   * The grant is awaited first, so if that call throws, no agreement is recorded. The record
   * itself is only started and does not delay the end of this method.
   */
  private async agree(serialNo: string): Promise<void> {
    await this.send(ExternalAuthPaths.grant, serialNo);
    start(AppConfigApi.addAgreementUser(AgreementType.userAuthAgreement), 'agreement record');
  }

  private async reject(): Promise<void> {
    await this.send(ExternalAuthPaths.reject, await VqRuishuSdk.rsGetDeviceUUID());
  }
}
