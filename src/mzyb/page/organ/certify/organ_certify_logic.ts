import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { FocusNode, TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { isJsonMap } from '@/common/utils/json_read';
import { start } from '@/mzyb/app_init_service/init_service';
import { OrganUtils } from '@/mzyb/page/common/organ/organ_utils';
import { H5Router } from '@/mzyb/page/common/webview/h5_router';
import { BaseRouterObserver } from '@/mzyb/router/base_router_observer';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { cardTypeLabel, CARD_TYPES, certifyMethod, CertifyType, methodsFor } from './organ_certify_tables';
import { OrganInfoBean } from './organ_info_bean';
import { navigate } from '@/mzyb/router/navigate';

const B = 'xj-gateway/xj-basic/';
const INFO = `${B}web/organization/orgAuthInfo`;
const SAVE = `${B}app/orgAuth/improveOrgInfo/v2`;
const RESET = `${B}app/orgAuth/orgInfoReset`;
const CERT_CHANGE = `${B}web/ruishu/vqCheckCertChange`;
const START = `${B}app/orgAuth/authOrg/v3`;
const CHECK_AUTH = `${B}web/organization/checkAuth`;
const ORDER_TEMP = `${B}web/orders/getOrderTemp`;
const DEL_ORDER_TEMP = `${B}web/orders/delOrderTemp`;
const CA_ORDER = { orderType: 'CA' };

const WEB_TITLE = '企业认证';
const CERT_HINT = '检测到您的机构存在有效的机构证书，为了不影响证书使用，建议使用CA变更的方式完成认证。';

/** -1 stop, 0 no certificate to change, 1 a valid organisation certificate that can be changed. */
export type CertChange = -1 | 0 | 1;

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === '' || (isJsonMap(value) && Object.keys(value).length === 0);

/** The organisation certification page: its form, saving and corrections, and starting a certification. */
export class OrganCertifyLogic extends ProviderLogic {
  info: OrganInfoBean | null = null;
  readonly nameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly frNameController = new TextEditingController();
  readonly frCardNumController = new TextEditingController();
  readonly focusNodes = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()] as const;
  /** The page's method choice; a CA application until the user picks another. */
  certifyType: number = CertifyType.ca;
  /** Another page covers this one. */
  paused = false;
  /** A certification web page has closed: the page closes once it is on top again. */
  closeAfterReturn = false;
  private routeHandle: number | null = null;

  /** Registers with the route observer and loads; the returned call undoes both. */
  start(): () => void {
    this.routeHandle = BaseRouterObserver.instance.register(
      () => this.onPause(),
      () => this.onResume(),
    );
    start(this.getData(), 'organisation certification information');
    return () => {
      BaseRouterObserver.instance.unRegister(this.routeHandle);
      this.dispose();
    };
  }

  get certified(): number | null {
    return this.info?.certified ?? null;
  }

  /** The form takes input: to be certified, or correcting a certified organisation. */
  get editable(): boolean {
    let editable = false;
    OrganUtils.organCertifyState(this.certified, null, () => (editable = true), { certified: () => (editable = true) });
    return editable;
  }

  /** The method block shows while a certification can be started. */
  get methodShown(): boolean {
    let shown = false;
    OrganUtils.organCertifyState(
      this.certified,
      () => (shown = true),
      () => (shown = true),
    );
    return shown;
  }

  async getData(): Promise<void> {
    const resp = ToBaseResp.base(await commonHttp.get(INFO, DioOptions.create()));
    if (this.disposed) return;
    if (!resp.success) {
      CommonNavigation.pop();
      return;
    }
    const info = OrganInfoBean.fromJson(resp.data);
    this.info = info;
    this.nameController.text = info.bizInfo.name ?? '';
    this.addressController.text = info.bizInfo.address ?? '';
    this.frNameController.text = info.frInfo.frName ?? '';
    this.frCardNumController.text = info.frInfo.frCardNum ?? '';
    // an organisation that may only apply through a CA shows that method from the start
    if (!methodsFor(info.orgType).includes(certifyMethod(this.certifyType))) this.certifyType = CertifyType.ca;
    this.notify();
  }

  async chooseCertifyType(): Promise<void> {
    const info = this.info;
    if (!info) return;
    const methods = methodsFor(info.orgType);
    const initial = Math.max(0, methods.indexOf(certifyMethod(this.certifyType)));
    const chosen = await navigate('picker', {
      title: '请选择认证方式',
      labels: methods.map((m) => m.label),
      initialIndex: initial,
    });
    if (chosen === null || this.disposed) return;
    this.certifyType = methods.length === 1 ? CertifyType.ca : chosen;
    this.notify();
  }

  async chooseCardType(): Promise<void> {
    const info = this.info;
    if (!info) return;
    const initial =
      info.frInfo.frCardType >= 0 && info.frInfo.frCardType < CARD_TYPES.length ? info.frInfo.frCardType : 0;
    const chosen = await navigate('picker', { title: '请选择证件类型', labels: CARD_TYPES, initialIndex: initial });
    if (chosen === null || this.disposed) return;
    info.frInfo.frCardType = chosen;
    this.notify();
  }

  /** The first input error, or "" when there is none; inputs are not trimmed. */
  _checkData(): string {
    if (!this.info) return '请重新获取数据';
    if (this.nameController.text.length === 0) return '请输入机构名称';
    if (this.addressController.text.length === 0) return '请输入机构地址';
    if (this.frNameController.text.length === 0) return '请输入法定代表人姓名';
    if (this.frCardNumController.text.length === 0) return '请输入法定代表人证件号码';
    return '';
  }

  /** True when the information was saved; the loaded status then follows the server's. */
  async _saveData(): Promise<boolean> {
    const problem = this._checkData();
    const info = this.info;
    if (problem !== '' || !info) {
      CommonToast.text(problem);
      return false;
    }
    const body = {
      name: this.nameController.text,
      address: this.addressController.text,
      frCardNum: this.frCardNumController.text,
      frName: this.frNameController.text,
      frCardType: info.frInfo.frCardType,
      authType: certifyMethod(this.certifyType).authType,
    };
    const resp = ToBaseResp.base(await commonHttp.post(SAVE, body, DioOptions.create()));
    if (!resp.success) return false;
    const certified = isJsonMap(resp.data) ? resp.data.certified : null;
    info.certified = typeof certified === 'number' && Number.isInteger(certified) ? certified : null;
    return true;
  }

  /** "确定" of a certified organisation: a correction that needs no new certification closes the page. */
  async submitEdit(): Promise<void> {
    if (!(await this._saveData()) || this.disposed) return;
    if (this.certified !== 5) {
      CommonToast.text('更新成功！');
      CommonNavigation.pop();
      return;
    }
    this.notify();
    await CommonDialog.showText('您的主体信息发生变更，需要重新认证，如果已申请的机构证书，请及时进行证书变更。', {
      title: '温馨提示',
      rightText: '确定',
      hiddenCancel: true,
    });
  }

  /** "取消修改": withdraws the pending correction; the information is loaded again whatever the answer. */
  async cancelEdit(): Promise<void> {
    await commonHttp.post(RESET, undefined, DioOptions.create());
    if (this.disposed) return;
    await this.getData();
  }

  /** "开始认证" of an organisation to be certified: the information is saved first. */
  async saveDataAndCertify(): Promise<void> {
    if (!this._canFr()) return;
    if (!(await this._saveData()) || this.disposed) return;
    await this.certify({ isEditNeedCertify: false });
  }

  async certify({ isEditNeedCertify = true }: { isEditNeedCertify?: boolean } = {}): Promise<void> {
    if (!this._canFr()) return;
    const type = this.certifyType;
    if (isEditNeedCertify) {
      const change = await this._getCaCertCanChange(type === CertifyType.ca);
      if (change === -1 || this.disposed) return;
      if (type === CertifyType.face || type === CertifyType.bank) {
        const go = () => (type === CertifyType.face ? this.toFrCertify(true) : this.toBankCertify(true));
        if (change === 0) {
          await go();
          return;
        }
        const way = type === CertifyType.face ? '法人人脸认证' : '对公银行打款认证';
        await CommonDialog.showText(`${CERT_HINT}是否继续使用${way}?`, {
          title: '温馨提示',
          leftText: '否',
          rightText: '是',
          onConfirm: () => start(go(), 'certification'),
        });
        return;
      }
      if (change === 1) await navigate('caManage');
      return;
    }
    if (type === CertifyType.face) await this.toFrCertify(false);
    else if (type === CertifyType.bank) await this.toBankCertify(false);
    else await this.startCaCertify();
  }

  /** The face check needs the legal representative's identity card. */
  _canFr(): boolean {
    const cardType = this.info?.frInfo.frCardType ?? 0;
    if (this.certifyType !== CertifyType.face || cardType === 0) return true;
    CommonToast.text(`法定代表人的证件类型为${cardTypeLabel(cardType)}，暂不支持人脸核身。`);
    return false;
  }

  /** Whether the organisation holds a valid certificate that a CA change could update instead. */
  async _getCaCertCanChange(isCa: boolean): Promise<CertChange> {
    const resp = ToBaseResp.base(
      await commonHttp.post(CERT_CHANGE, { cid: this.info?.orgId ?? '' }, DioOptions.create()),
    );
    if (!resp.success) return -1;
    let envelope: unknown;
    try {
      envelope = typeof resp.data === 'string' ? JSON.parse(resp.data) : null;
    } catch {
      envelope = null;
    }
    if (!isJsonMap(envelope)) {
      CommonToast.text('请求失败');
      return -1;
    }
    const data = isJsonMap(envelope.data) ? envelope.data : {};
    if (envelope.code === 0) {
      if (String(data.canChange ?? '') === '1') return 1;
      if (isCa)
        CommonToast.text(
          typeof data.cannotChangeReason === 'string' && data.cannotChangeReason !== ''
            ? data.cannotChangeReason
            : '服务端未返回不可变更原因',
        );
      return 0;
    }
    if (envelope.code === 100) {
      if (isCa) CommonToast.text('该企业/个人无有效证书，不能变更');
      return 0;
    }
    CommonToast.text(typeof envelope.message === 'string' ? envelope.message : '请求失败');
    return -1;
  }

  /** Asks the server to start a certification by the method; true when the web pages may open. */
  async _startCertify(authType: number, isEditNeedCertify: boolean): Promise<boolean> {
    const resp = ToBaseResp.base(await commonHttp.post(START, { authType }, DioOptions.create()));
    if (!resp.success) return false;
    const exceptionType = isJsonMap(resp.data) ? resp.data.exceptionType : null;
    if (exceptionType === 0) {
      await refusal('机构信息错误', '您的机构信息有误，请您完善并核对机构和法人信息，或选择其他认证方式');
      return false;
    }
    if (exceptionType === 1) {
      await refusal('温馨提示', '您的3次申请银行打款认证的机会均未通过验证，请使用其他认证方式进行机构认证');
      return false;
    }
    if (isEditNeedCertify) return true;
    const running = ToBaseResp.base(await commonHttp.get(CHECK_AUTH, DioOptions.create()));
    if (!running.success) return false;
    if (isEmpty(running.data)) return true;
    const other = isJsonMap(running.data) ? running.data : {};
    await refusal(
      '温馨提示',
      `当前机构正在被其他人员认证，无法重复认证，请联系申请人尽快完成或取消认证，申请人:${String(other.realName ?? '')}，手机号:${String(other.userTel ?? '')}。`,
    );
    return false;
  }

  async toFrCertify(isEditNeedCertify: boolean): Promise<void> {
    if (!(await this._startCertify(1, isEditNeedCertify))) return;
    await this.openCertifyPage(H5Router.frFaceAuthInfo());
  }

  async toBankCertify(isEditNeedCertify: boolean): Promise<void> {
    if (!(await this._startCertify(6, isEditNeedCertify))) return;
    await this.openCertifyPage(H5Router.bankPaymentMainInfo());
  }

  /** The CA application's pages; with `hasCache` they continue the unsubmitted application. */
  toCaCertify({ hasCache = false }: { hasCache?: boolean } = {}): Promise<void> {
    return this.openCertifyPage(H5Router.mainInfo(hasCache));
  }

  /** A first CA application: an unsubmitted one is continued or deleted first, as the user chooses. */
  private async startCaCertify(): Promise<void> {
    const resp = ToBaseResp.base(await commonHttp.get(ORDER_TEMP, withQuery(DioOptions.create(), CA_ORDER)));
    if (!resp.success || this.disposed) return;
    if (isEmpty(resp.data)) {
      await this.toCaCertify();
      return;
    }
    // the chosen road runs once the dialog has closed
    const choice: { next: (() => Promise<void>) | null } = { next: null };
    await CommonDialog.showText('您存在待提交的机构认证申请，是否继续编辑？', {
      title: '温馨提示',
      leftText: '重新申请',
      rightText: '继续编辑',
      onConfirm: () => (choice.next = () => this.toCaCertify({ hasCache: true })),
      onCancel: () => (choice.next = () => this.restartCaCertify()),
    });
    if (choice.next && !this.disposed) await choice.next();
  }

  private async restartCaCertify(): Promise<void> {
    const resp = ToBaseResp.base(await commonHttp.get(DEL_ORDER_TEMP, withQuery(DioOptions.create(), CA_ORDER)));
    if (resp.success && !this.disposed) await this.toCaCertify();
  }

  private async openCertifyPage(router: H5Router): Promise<void> {
    this.paused = true;
    this.closeAfterReturn = false;
    await navigate('webview', { url: router.url, title: WEB_TITLE, isHideNavBar: false, withToken: true });
    this.closeAfterReturn = true;
    this._close();
  }

  onPause(): void {
    this.paused = true;
  }

  onResume(): void {
    this.paused = false;
    if (this.closeAfterReturn) this._close();
  }

  /** Closes the page once the user is back on it from a certification web page. */
  _close(): void {
    // the check waits a turn: the pop that uncovered the page is still being applied
    setTimeout(() => {
      if (!this.paused && this.closeAfterReturn && !this.disposed) CommonNavigation.pop();
    }, 0);
  }
}

function refusal(title: string, text: string): Promise<unknown> {
  return CommonDialog.showText(text, { title, rightText: '确定', hiddenCancel: true });
}
