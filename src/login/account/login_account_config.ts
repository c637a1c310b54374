import type { ReactNode } from 'react';
import type { LoginAccountLogic } from './login_account_logic';
import type { PwdEditPageLogic, PwdResetPageLogic } from './pwd_edit_logic';
import type { PwdRegexLogic } from './pwd_regex_logic';

/** The login page's agreement check: true when ticked, else it opens the dialog and gives false. */
export type CheckAgree = (retry?: () => unknown) => boolean;

/** The look of the account login page. */
export interface AccountPageConfig {
  getTop(): ReactNode;
  getLoginBottom(): ReactNode;
  getThirdLogin(onCheckAgree: CheckAgree): ReactNode;
  getAgreeDialog(): ReactNode;
}

let makeLoginLogic: (() => LoginAccountLogic) | undefined;

/** The logic reads this configuration, so it hands its maker in as it loads rather than being imported here. */
export function registerLoginAccountLogic(make: () => LoginAccountLogic): void {
  makeLoginLogic = make;
}

let makePwdRegexLogic: (() => PwdRegexLogic) | undefined;

/** The password rule's holder registers its maker as it loads, with the password pages' code. */
export function registerPwdRegexLogic(make: () => PwdRegexLogic): void {
  makePwdRegexLogic = make;
}

function missing(slot: string): () => never {
  return () => {
    throw new Error(`LoginAccountConfig must config ${slot}`);
  };
}

/** The account package: server paths, factories and the app's slots. */
export class LoginAccountConfig {
  private static _instance: LoginAccountConfig | undefined;

  static get instance(): LoginAccountConfig {
    return (LoginAccountConfig._instance ??= new LoginAccountConfig());
  }

  static reset(): LoginAccountConfig {
    LoginAccountConfig._instance = new LoginAccountConfig();
    return LoginAccountConfig._instance;
  }

  grantType = 'password';
  needSetAccountUrl = 'xj-gateway/xj-oauth/app/v1/user/needSetAccount';
  loginNameExistCheckUrl = 'xj-gateway/xj-oauth/app/v1/user/loginNameExistCheck';
  setAccountUrl = 'xj-gateway/xj-oauth/app/v1/user/setAccount';
  getBusinessCodeUrl = 'xj-gateway/xj-oauth/app/v1/common/pwdBack/getBusinessCode';
  getFaceIdNoLoginUrl = 'xj-gateway/xj-basic/app/user/auth/v2/getFaceIdNoLogin';
  faceAuthCompletionNoLoginUrl = 'xj-gateway/xj-basic/app/user/auth/faceAuthCompletionNoLogin';
  getAccountUrl = 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/getAccount';
  getUserByEmailUrl = 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/getUserByEmail';
  resetPwdByFaceUrl = 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/resetPwdByFace';
  sendEmailForPwdUrl = 'xj-gateway/xj-oauth/app/v1/common/sendEmailForPwd';
  resetPwdByEmailUrl = 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/resetPwdByEm';
  updatePwdUrl = 'xj-gateway/xj-oauth/app/v1/user/updatePwd';
  resetPwdUrl = 'xj-gateway/xj-oauth/app/v1/user/pwdBack/resetPwd';
  createLoginLogic: () => LoginAccountLogic = () => {
    if (!makeLoginLogic) throw new Error('LoginAccountConfig: the login logic is not loaded');
    return makeLoginLogic();
  };
  /** The app's own logic of the password pages; absent: the standard one. */
  createPwdEditLogic: (() => PwdEditPageLogic) | undefined;
  createPwdResetLogic: (() => PwdResetPageLogic) | undefined;
  /** Loads the page's look: its views come with the login page, not with the app's start. */
  pageConfig: () => Promise<AccountPageConfig> = missing('pageConfig,can use CommonAccountPageConfig');
  faceAgreementName = '人脸核身服务个人信息处理授权协议';
  toFaceRecognitionAgreement: () => void = missing('toFaceRecognitionAgreement');
  /** The face SDK's run for a face-id answer of the server; true when the face passed. */
  toFaceRecognition: (faceIdAnswer: Record<string, unknown>) => Promise<boolean> = missing('toFaceRecognition');
  private madePwdRegexLogic: PwdRegexLogic | undefined;

  /** The one holder of the server's password rule, made when a password page first asks for it. */
  get pwdRegexLogic(): PwdRegexLogic {
    if (!makePwdRegexLogic) throw new Error('LoginAccountConfig: the password rule is not loaded');
    return (this.madePwdRegexLogic ??= makePwdRegexLogic());
  }
  /** True when the account login page or a two-password page opens, false when it closes. */
  onPwdPage: (open: boolean) => void = () => {};
}
