/*
 * Carries out what the buttons of a certificate card and a section header offer: renewal, change,
 * application for use, and takeover of the CA administrator role. Apart from the application for
 * use, which opens its page at once, an action first asks the server and then branches on the
 * answer to a notice, a toast or a page. A refused request ends the flow without a message from
 * here. Nothing is kept between calls, so guarding against double taps is up to the caller.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { withQuery } from '@/common/http';
import { H5Router } from '@/mzyb/page/common/webview/h5_router';
import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';
import type { CertBean, CertManageList } from '@/sign_base/ruishu/cert_bean';
import { isJsonMap, readAnyText } from '@/common/utils/json_read';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { CertChange } from '@/sign_base/ruishu/ruishu_entities';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'CaCertActions';
const MALFORMED = '数据格式错误，请稍后重试';

/** The order kind a renewal of this certificate type buys. */
export function renewOrderType(type: string): { orderType: string; orderSubtype: string } {
  // Unknown types give two empty strings instead of an error, and the purchase check is still sent
  // with them.
  switch (type) {
    case '1':
      return { orderType: 'EO', orderSubtype: 'O' };
    case '2':
      return { orderType: 'EO', orderSubtype: 'F' };
    case '3':
      return { orderType: 'EP', orderSubtype: '' };
    case '5':
      return { orderType: 'EJ', orderSubtype: '' };
    default:
      return { orderType: '', orderSubtype: '' };
  }
}

function openH5(page: string, query: Record<string, string>, title: string): void {
  void navigate('webview', {
    url: VQPlatformAPI.getWebviewUrl(VQPlatformAPI.pageWithQuery(page, query)),
    title,
    withToken: true,
  });
}

async function notice(text: string): Promise<void> {
  await CommonDialog.showText(text, { hiddenCancel: true, rightText: '确定' });
}

/** True when the user confirmed; the dialog has closed by then. */
async function ask(
  text: string,
  options: { leftText?: string; rightText: string; hiddenCancel?: boolean },
): Promise<boolean> {
  // Stays false unless the confirm button ran its callback, so any other way of closing the dialog
  // counts as a no.
  let confirmed = false;
  await CommonDialog.showText(text, { ...options, onConfirm: () => (confirmed = true) });
  return confirmed;
}

/** The list's refresh and the current user from the server, neither awaited. */
function refresh(onRefresh: () => unknown): void {
  const logFailure = (error: unknown) => CommonLog.log(`refresh failed: ${String(error)}`, TAG);
  // Starting from a resolved promise turns a synchronous throw of onRefresh into a rejection, so
  // it is logged and cannot keep the user request below from starting.
  Promise.resolve().then(onRefresh).catch(logFailure);
  AppInitService.instance.getUserInfo({ getApi: true }).catch(logFailure);
}

/** The CA-administrator takeover dialogs, by the server's receiveType. */
function takeoverDialog(receiveType: string, areaName: string): { text: string; apply: boolean } | null {
  // apply tells the caller what a confirmation means: true opens an application page, false only
  // refreshes. Null stands for a state in which no takeover is possible.
  switch (receiveType) {
    case '1':
      return { text: '接收CA管理员需要向CA机构发起管理员变更申请，是否立即申请？', apply: true };
    case '2':
      return { text: `您已成为【${areaName}】的CA管理员，但是您的证书已失效，请尽快申请新证。`, apply: false };
    case '3':
      return { text: `您已成为【${areaName}】的CA管理员，但是您的证书已过期，请续期后使用。`, apply: false };
    case '4':
      return { text: `接收CA管理员需要拥有【${areaName}】的经办人证书，是否立即申请？`, apply: true };
    case '5':
      return {
        text: `您已成为【${areaName}】的CA管理员。您可以通过证章授权功能，授权他人使用当前平台的证章。`,
        apply: false,
      };
    default:
      return null;
  }
}

/** What the buttons of a certificate card and of a section header run; each tap starts anew. */
export const CaCertActions = {
  /** "证书续期". */
  async renewCert(section: CertManageList, cert: CertBean): Promise<void> {
    const query = { ...renewOrderType(cert.type), cerType: cert.type, platformId: section.tid };
    const resp = ToBaseResp.base(
      await commonHttp.get('xj-gateway/xj-basic/web/orders/checkPurchase', withQuery(DioOptions.create(), query)),
    );
    if (!resp.success) return;
    // An exception is reported only by an object with a non-empty exceptionType. Other data, null
    // included, lets the renewal go on.
    if (isJsonMap(resp.data) && readAnyText(resp.data, 'exceptionType') !== '') {
      await notice(readAnyText(resp.data, 'message'));
      return;
    }
    // Only "1" opens the renewal page; "0" and "2" explain why not, and any other status ends
    // silently.
    switch (cert.extensionStatus) {
      case '1':
        openH5(
          'selectPlatform',
          {
            fromPage: 'renewal',
            tid: section.tid,
            caId: cert.caId,
            companyCertId: cert.companyCertId,
            ceoCertId: cert.ceoCertId,
            mobileCertId: cert.mobileCertId,
            cerType: cert.type,
            systemCode: cert.systemCode,
            centreBeckon: section.centreBeckon,
          },
          '证书续期',
        );
        return;
      case '0':
        // With || an empty message also gives way to the default text, which ?? would let through.
        await notice(cert.message || '暂无可续期的证书');
        return;
      case '2':
        await notice(cert.message || '您的机构证书已过期，请联系管理员及时续费');
        return;
      default:
        return;
    }
  },

  /** "证书变更": online through the H5 page, else the offline instructions. */
  async modifyCert(section: CertManageList, cert: CertBean): Promise<void> {
    const order = ToBaseResp.base(
      await commonHttp.post(
        'xj-gateway/xj-basic/web/orders/checkChange',
        { platformId: section.tid },
        DioOptions.create(),
      ),
    );
    if (!order.success) return;
    // Used twice: as the body of the certificate check and spread into the query of the change
    // page.
    const ids = { companyCertId: cert.companyCertId, ceoCertId: cert.ceoCertId, mobileCertId: cert.mobileCertId };
    const resp = ToBaseResp.base(
      await commonHttp.post('/xj-gateway/xj-basic/web/ruishu/vqCheckCertChange', ids, DioOptions.create()),
    );
    if (!resp.success) return;
    let inner: ResponseRuishuBasic;
    // Stays null for every inner code other than 0, which is what the checks after the try rely
    // on.
    let change: CertChange | null = null;
    try {
      // The inner answer comes as JSON text inside the outer data. Throwing here sends a wrong
      // type down the same path as unparsable text: one toast, then the end.
      if (typeof resp.data !== 'string') throw new TypeError('no inner answer');
      inner = ResponseRuishuBasic.parse(resp.data);
      if (inner.code === 0) change = CertChange.fromJson(inner.data);
    } catch {
      CommonToast.text(MALFORMED);
      return;
    }
    // Has to come before the null check below, which would otherwise show the server's own message
    // for this code.
    if (inner.code === 100) {
      CommonToast.text('该企业/个人无有效证书，不能变更');
      return;
    }
    if (!change) {
      CommonToast.text(inner.message);
      return;
    }
    // canChange decides first; cannotChangeType matters only when the online change is not
    // allowed. For example, canChange "0" with type "2" opens the offline page, and with type "1"
    // toasts the reason.
    if (change.canChange === '1') {
      openH5(
        'changeInfo',
        {
          tid: section.tid,
          caId: cert.caId,
          cerType: cert.type,
          ...ids,
          systemCode: cert.systemCode,
          centreBeckon: section.centreBeckon,
        },
        '机构证书变更',
      );
    } else if (change.cannotChangeType === '2') {
      void navigate('caNoUpdate', { noLineContext: change.noLineContext, fileUrl: change.fileUrl });
    } else {
      CommonToast.text(change.cannotChangeReason);
    }
  },

  /** "证章使用申请". */
  applyUseCert(section: CertManageList, cert: CertBean): void {
    void navigate('sealAuthApply', {
      hasAgentCert: section.certList.some((c) => c?.type === '5'),
      caPlatformId: section.tid,
      caPlatformName: section.areaName,
      subCerTypes: cert.certTypes,
      topCerType: cert.type,
    });
  },

  /** "CA管理员接收"; `onRefresh` reloads the certificate list after the notices. */
  async receiveCaManage(section: CertManageList, onRefresh: () => unknown): Promise<void> {
    const resp = ToBaseResp.base(
      await commonHttp.get(
        'xj-gateway/xj-basic/app/caAdmin/checkReceiveCaAdmin',
        withQuery(DioOptions.create(), { caPlatformId: section.tid }),
      ),
    );
    if (!resp.success) return;
    // Data that is not an object becomes an empty type, which has no dialog and so ends in the
    // toast below.
    const receiveType = isJsonMap(resp.data) ? readAnyText(resp.data, 'receiveType') : '';
    const dialog = takeoverDialog(receiveType, section.areaName);
    if (!dialog) {
      CommonToast.text('当前状态不能进行该操作');
      return;
    }
    const admin = section.changeAdminCert;
    if (!dialog.apply) {
      // Without a confirmation nothing is refreshed, even though this dialog has a single button.
      if (!(await ask(dialog.text, { rightText: '确定', hiddenCancel: true }))) return;
      refresh(onRefresh);
      return;
    }
    if (!(await ask(dialog.text, { leftText: '取消', rightText: '立即申请' }))) return;
    // Only types "1" and "4" have apply set, so the else branch serves type "4".
    if (receiveType === '1') {
      openH5(
        'changeCAAdmin',
        { tid: section.tid, cerType: admin?.type ?? '', centreBeckon: section.centreBeckon },
        'CA管理员接收',
      );
    } else {
      // The system code and name come from the certificate to be taken over; without one they are
      // sent empty.
      const address = H5Router.caApplyCurTid(admin?.systemCode ?? '', admin?.systemName ?? '', section.tid).url;
      void navigate('webview', { url: address, title: '证书申请', withToken: true });
    }
  },
};
