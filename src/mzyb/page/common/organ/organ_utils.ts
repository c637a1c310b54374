import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import type { AccountData } from '@/mzyb/entity/account_data';
import { H5Router } from '@/mzyb/page/common/webview/h5_router';
import { OrgAuthType, OrgCertifyStatus, isToBeCertified } from './organ_certify_codes';
import { navigate } from '@/mzyb/router/navigate';

type Callback = (() => void) | null | undefined;

export interface OrganCertifyStateCallbacks {
  certified?: Callback;
  inCertify?: Callback;
  inAgainCertify?: Callback;
}

const TRANSFER_STATUS = 'xj-gateway/xj-basic/web/organization/v1/orgAuthTransferStatus';

/** A running certification's page: an empty title, the navigation bar and the token. */
const openRunning = (router: H5Router) =>
  navigate('webview', { url: router.url, title: '', isHideNavBar: false, withToken: true });

/** The current user fetched again, so every status view shows the new state. */
const refreshUser = () => AppInitService.instance.getUserInfo({ getApi: true, showLoading: true });

function toInCertifyAndRefresh(authType: number): void {
  start(
    OrganUtils.toInCertify(authType).finally(() => refreshUser()),
    'running certification',
  );
}

function gateDialog(text: string, rightText: string, onConfirm: () => void): void {
  start(
    CommonDialog.showText(text, { title: '提示信息', leftText: '取消', rightText, onConfirm }),
    'organisation gate',
  );
}

/** What to do for each organisation certification state and method; holds no state. */
export const OrganUtils = {
  /** Calls at most one callback, by the status: 5, up to 2, then the named ones for 4, 3 and 6. */
  organCertifyState(
    status: number | null | undefined,
    onInfoUpdated: Callback,
    onToCertify: Callback,
    named: OrganCertifyStateCallbacks = {},
  ): void {
    if (status === null || status === undefined) return;
    let callback: Callback;
    if (isToBeCertified(status)) callback = onToCertify;
    else if (status === OrgCertifyStatus.inCertify) callback = named.inCertify;
    else if (status === OrgCertifyStatus.inAgainCertify) callback = named.inAgainCertify;
    else if (status === OrgCertifyStatus.infoChanged) callback = onInfoUpdated;
    else if (status === OrgCertifyStatus.certified) callback = named.certified;
    callback?.();
  },

  /** The result of the callback for the method (6, 0, 2, 1); "" at once for any other code. */
  organCertifyType<T>(
    authType: number | null | undefined,
    onBank: () => Promise<T>,
    onCa: () => Promise<T>,
    onFinancialPlatform: () => Promise<T>,
    onFace: () => Promise<T>,
  ): Promise<T | ''> {
    switch (authType) {
      case OrgAuthType.bank:
        return onBank();
      case OrgAuthType.ca:
        return onCa();
      case OrgAuthType.financialPlatform:
        return onFinancialPlatform();
      case OrgAuthType.face:
        return onFace();
      default:
        return Promise.resolve('');
    }
  },

  /**
   * Reopens the running certification of the method; completes when its page closes, at once with
   * "" for a method without a page, or with false when the bank transfer's state cannot be read.
   */
  toInCertify(authType: number | null | undefined): Promise<unknown> {
    return OrganUtils.organCertifyType<unknown>(
      authType,
      async () => {
        const resp = ToBaseResp.base(
          await commonHttp.post(TRANSFER_STATUS, undefined, DioOptions.create({ showLoading: true })),
        );
        if (!resp.success) return false;
        return openRunning(
          resp.data === null || resp.data === undefined ? H5Router.bankPaymentMainInfo() : H5Router.bankPaymentAmount(),
        );
      },
      () => openRunning(H5Router.certificateApply()),
      () => Promise.resolve(''),
      () => openRunning(H5Router.frFaceAuthInfo()),
    );
  },

  /** Shows the dialog that fits the status; true when one is shown (it stays open after the return). */
  showOrganCertifyDialog(
    authType: number,
    status: number | null | undefined,
    { toCertify }: { toCertify?: () => void } = {},
  ): boolean {
    let shown = false;
    const show = (text: string, rightText: string, onConfirm: () => void) => {
      shown = true;
      start(
        CommonDialog.showText(text, { title: '温馨提示', leftText: '取消', rightText, onConfirm }),
        'organisation certification dialog',
      );
    };
    const inProgress = (text: string) => () => show(text, '查看认证进度', () => toInCertifyAndRefresh(authType));
    OrganUtils.organCertifyState(
      status,
      toCertify ? () => show('当前机构信息已更新，是否立即认证？', '立即认证', toCertify) : null,
      toCertify ? () => show('当前机构待认证，是否立即认证？', '立即认证', toCertify) : null,
      {
        inCertify: inProgress('当前机构正在认证中，请尽快完成认证，超时将自动取消。是否查看认证进度？'),
        inAgainCertify: inProgress('当前机构正在认证中，是否查看认证进度？'),
      },
    );
    return shown;
  },

  /**
   * True when an organisation business may go on: logged in, real-named, acting for an
   * organisation certified at least once. Otherwise a dialog offers what mends it and the answer is
   * false at once. `beforeLeave` runs just before the gate opens another page.
   */
  async checkOrganCertify(beforeLeave: () => void, user: AccountData): Promise<boolean> {
    if (!(await AppInitService.instance.isLogin({ toLoginPage: true }))) return false;
    const leaveTo = (open: () => Promise<unknown>) => () => {
      beforeLeave();
      start(open(), 'organisation gate page');
    };
    if (user.certifyStatus !== 2) {
      gateDialog(
        '您尚未完成实名,请先去完成实名认证',
        '去认证',
        leaveTo(() => navigate('personAuth')),
      );
      return false;
    }
    if (user.identity !== 'O') {
      gateDialog(
        '请先认证新机构或切换到已有机构身份',
        '确定',
        leaveTo(() => navigate('userInfoChangeUser')),
      );
      return false;
    }
    if (user.orgCertifyStatus === OrgCertifyStatus.inCertify) {
      gateDialog('当前机构正在认证中，请先完成机构认证', '查看进度', () => toInCertifyAndRefresh(user.authType));
      return false;
    }
    if (user.orgCertifyStatus >= OrgCertifyStatus.certified) return true;
    gateDialog(
      '当前机构未认证，请先完成机构认证',
      '去认证',
      leaveTo(() => navigate('organManage')),
    );
    return false;
  },
};
