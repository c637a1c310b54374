/*
 * Loads the two administrators shown on the application page and carries out its three actions:
 * applying, buying an agent certificate and claiming the organisation. open() starts both loads
 * side by side; each stores its result and notifies on its own, so either may be missing while the
 * other is shown. Applying depends on the arguments alone, while claiming needs the organisation
 * administrator to have loaded first.
 */
import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';
import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { start } from '@/mzyb/app_init_service/init_service';
import { AccountData } from '@/mzyb/entity/account_data';
import { isJsonMap } from '@/common/utils/json_read';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { navigate } from '@/mzyb/router/navigate';

const B = 'xj-gateway/xj-basic/';

export interface SealAuthApplyArgs {
  /** The user holds an agent certificate on that CA platform. */
  hasAgentCert: boolean;
  caPlatformId: string;
  caPlatformName: string;
  /**
   * Entries may be null, and the list goes into the request body unchanged.
   */
  subCerTypes: ReadonlyArray<string | null>;
  topCerType: string;
}

/** "证章使用申请": who administers the platform and the organisation, and the application. */
export class SealAuthApplyLogic extends ProviderLogic {
  caAdminData: AccountData | null = null;
  orgAdminData: AccountData | null = null;

  constructor(readonly args: SealAuthApplyArgs) {
    super();
  }

  open(): void {
    start(this.getCaAdmin(), 'CA administrator');
    start(this.getOrgAdmin(), 'organisation administrator');
  }

  async getCaAdmin(): Promise<boolean> {
    const resp = ToBaseResp.base(
      await commonHttp.get(
        `${B}app/caAdmin/getCaAdmin`,
        withQuery(DioOptions.create(), { caPlatformId: this.args.caPlatformId }),
      ),
    );
    // A successful response whose data is not a map still returns true, but leaves caAdminData
    // null and notifies nobody.
    if (resp.success && isJsonMap(resp.data)) {
      this.caAdminData = AccountData.fromJson(resp.data);
      this.notify();
    }
    return resp.success;
  }

  async getOrgAdmin(): Promise<boolean> {
    const resp = ToBaseResp.base(await commonHttp.get(`${B}app/orgAdmin/getOrgAdmin`, DioOptions.create()));
    if (resp.success && isJsonMap(resp.data)) {
      this.orgAdminData = AccountData.fromJson(resp.data);
      this.notify();
    }
    return resp.success;
  }

  /** The H5 page where an agent certificate is bought. */
  openAgentCertPage(): void {
    start(
      navigate('webview', {
        url: VQPlatformAPI.getWebviewUrl('certificateType'),
        title: '证书申请',
        isHideNavBar: false,
        withToken: true,
      }),
      'certificate page',
    );
  }

  /** "认领机构>>": only once the organisation administrator named the organisation. */
  claimOrgan(): void {
    const admin = this.orgAdminData;
    // Covers an administrator not loaded yet as well as one whose orgId is missing or empty.
    if (!admin?.orgId) {
      CommonToast.text('暂未获取到机构信息，请稍后重试');
      return;
    }
    start(navigate('organLegal', { mode: 'claim', orgId: admin.orgId, orgName: admin.orgName }), 'organisation claim');
  }

  /** "申请证章授权"; true when the server took the application (the page has then closed). */
  async certAuthApply(): Promise<boolean> {
    const { hasAgentCert, caPlatformId, caPlatformName, subCerTypes, topCerType } = this.args;
    if (!hasAgentCert) {
      let apply = false;
      await CommonDialog.showText(`您在${caPlatformName}未拥有生效中的经办人证书,是否立即申请？`, {
        leftText: '取消',
        rightText: '立即申请',
        // The flag is read only after the dialog's promise settles, so the certificate page opens
        // once the dialog is finished. Cancelling leaves it false; either way the method returns
        // false and sends nothing.
        onConfirm: () => (apply = true),
      });
      if (apply) this.openAgentCertPage();
      return false;
    }
    const body = { caPlatformId, caPlatformName, subCerTypes, topCerType };
    // showError is off because the refusal is put in the dialog below, which falls back to a
    // general text when the server message is empty.
    const resp = ToBaseResp.base(
      await commonHttp.post(`${B}app/v1/certAuthApply/apply`, body, DioOptions.create({ showError: false })),
    );
    if (!resp.success) {
      await CommonDialog.showText(resp.msg || '提交失败，请稍后重试', { hiddenCancel: true, rightText: '确定' });
      return false;
    }
    CommonToast.text('提交成功');
    // The user may have left while the request was running; popping then would close whatever page
    // is on top instead of this one.
    if (!this.disposed) CommonNavigation.pop();
    return true;
  }
}
