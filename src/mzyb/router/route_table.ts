import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { RouteEntry } from './navigate';
import { action, named, page, preloadRoutes, startRoutes, type ShowPage } from './route_registry';
import { RouteNames } from './route_names';
import type * as scanCodePage from '@/mzyb/page/common/scan/scan_code_page';
import type { AuthBusinessType } from '@/mzyb/page/common/person_auth/auth_business_type';
import type { BindPhoneLogic } from '@/login/phone/bind_phone_logic';
import type { FindResultLogic } from '@/login/account/find_account_logic';
import type { AddUserAuthArgs, AddUserAuthPageProvider } from '@/mzyb/page/ca/ca_seal_auth/add_user_auth_page_provider';
import type { AgreementPageProps } from '@/mzyb/page/common/widgets/agreement_page';
import type { AppAppDownloadApkWidgetProps } from '@/mzyb/page/home/app_download_apk';
import type { AuthResultPageProps } from '@/mzyb/page/common/person_auth/auth_result_page';
import type { AuthorizationDetailsProps } from '@/mzyb/page/setting/authorization/authorization_pages';
import type { AuthorizeDialogProps } from '@/mzyb/page/common/scan/pc_external/authorize_dialog';
import type { CaDetailPageProps } from '@/mzyb/page/ca/detail/ca_detail_page';
import type { CaDownSource } from '@/mzyb/page/ca/download/ca_down_page_logic';
import type { CaNoUpdateProps } from '@/mzyb/page/ca/detail/ca_no_update';
import type { CaSealUserEntity } from '@/generated/json/entity/ca_seal_user_entity';
import type { CheckAuthedInfoArgs } from '@/mzyb/page/ca/ca_seal_auth/check_authed_info_logic';
import type { ChooseIdentityProps } from '@/mzyb/page/organ/choose_identity';
import type { ChoosePlatformProps } from '@/app/choose_platform';
import type { ClickOne } from '@/mzyb/page/common/widgets/bottom_action';
import type { ImageFile } from '@/sign_base/util/image_file';
import type { ImportMsgDialogProps } from '@/mzyb/page/main/dialogs/import_msg_dialog';
import type { OrganLegalAuthorizeLogic } from '@/mzyb/page/organ/organ_legal_authorize_logic';
import type { OrganLegalMode } from '@/mzyb/page/organ/organ_legal_logic';
import type { OrganSearchBean } from '@/mzyb/page/organ/organ_search_bean';
import type { PinVerifyPageProps } from '@/mzyb/page/ca/ca_seal_auth/pin_verify_page';
import type { PwdEditPageProps } from '@/login/account/pwd_edit_page';
import type { ResetPwdByAuthProps, ResetPwdByEmailProps } from '@/login/account/reset_pwd_pages';
import type { RuishuSigningRequest, SigningRequest } from '@/mzyb/page/common/scan/scan_match';
import type { SealAuthApplyPageProps } from '@/mzyb/page/ca/ca_seal_auth/seal_auth_apply_page';
import type { ShareByChannelOptions } from '@/mzyb/page/common/widgets/download_template';
import type { SupplierType } from '@/sign_base/ruishu/supplier_type';
import type { UpdateDialogProps } from '@/mzyb/page/main/dialogs/update_dialog';
import type { WebviewPageProps } from '@/mzyb/page/common/webview/webview_page';

interface PickArgs {
  title: string;
  labels: readonly string[];
  initialIndex: number;
}

/** The scanner's openers, with the scanner page itself loaded, so it is drawn whole as it slides in. */
function scannerOpeners(): Promise<typeof scanCodePage> {
  return preloadRoutes('scanCode').then(() => import('@/mzyb/page/common/scan/scan_code_page'));
}

/** The signing choice pages' code, fetched while the scanner runs; a failed fetch is tried again on opening. */
function preloadChoicePages(older: boolean): void {
  const pages = older ? (['caChoosePage', 'sealChoosePage'] as const) : (['chooseCa', 'chooseSeal'] as const);
  preloadRoutes(...pages).catch(() => undefined);
}

/** The face check's arguments, as its page reads them (absent texts are empty). */
interface FaceRouteArgs {
  businessType: AuthBusinessType;
  token?: string;
  contentTips?: string;
  orgId?: string;
  businessCode?: string;
  realName?: string;
  cardNum?: string;
  clientId?: string;
  formId?: string;
  userVerifyId?: string;
}

interface NewsDetailsArgs {
  typeSource: string;
  typeSourceName: string;
  needRefresh?: boolean;
  closeCallBack?: () => void;
}

/** The status a certification page was opened with ({status}); null when absent. */
function certifyStatusArgument(args: unknown): { status: number | null } {
  const status = typeof args === 'object' && args !== null ? (args as { status?: unknown }).status : null;
  return { status: typeof status === 'number' ? status : null };
}

/**
 * Every page, dialog and sheet the app opens by name that the start does not: loaded when one of
 * them is first opened (or preloaded). Only the registry files import pages: everyone else opens
 * them with `navigate(name, args)`.
 */
export const laterRoutes = {
  // the named routes of the navigator's table beside the start's two; H5 pages and stored links know
  // these names, and the registry adds them to the navigator's table as this table arrives
  personAuth: named(RouteNames.personAuth, 'PersonAuthPage', () =>
    import('@/mzyb/page/common/person_auth/person_auth_page').then((m) => m.PersonAuthPage),
  ),
  personAuthInfo: named(RouteNames.personAuthInfo, 'PersonAuthInfoPage', () =>
    import('@/mzyb/page/common/person_auth/person_auth_info_page').then((m) => m.PersonAuthInfoPage),
  ),
  authorizationManagement: named(RouteNames.authorizationManagement, 'AuthorizationManagementPage', () =>
    import('@/mzyb/page/setting/authorization/authorization_pages').then((m) => m.AuthorizationManagementPage),
  ),
  /** Closes with a RealNameAuthResult, or with nothing when the user goes back. */
  faceRecognitionPrompts: named<FaceRouteArgs>(RouteNames.faceRecognitionPrompts, 'FaceRecognitionPrompts', () =>
    import('@/mzyb/page/common/person_auth/face_recognition_prompts').then((m) => m.FaceRecognitionPrompts),
  ),
  newsBaseDetails: named<NewsDetailsArgs>(RouteNames.newsBaseDetails, 'NewsBaseDetailsPage', () =>
    import('@/mzyb/page/news/news_base_details_page').then((m) => m.NewsBaseDetailsPage),
  ),
  newsBaseDetailsLook: named<{ contant: string; isBase64Utf8?: boolean }>(
    RouteNames.newsBaseDetailsLook,
    'NewsBaseDetailsLookPage',
    () => import('@/mzyb/page/news/news_base_details_look_page').then((m) => m.NewsBaseDetailsLookPage),
  ),
  registerAccount: named<{ token: string }>(RouteNames.registerAccount, 'RegisterAccountPage', () =>
    import('@/login/account/register_account_page').then((m) => m.RegisterAccountPage),
  ),
  bindPhone: named<{ logic: BindPhoneLogic }>(RouteNames.bindPhone, 'BindPhonePage', () =>
    import('@/login/phone/bind_phone_page').then((m) => m.BindPhonePage),
  ),
  findResult: named<FindResultLogic>(RouteNames.findResult, 'FindResultPage', () =>
    import('@/login/account/find_account_pages').then((m) => m.FindResultPage),
  ),
  loginAccount: named(RouteNames.loginAccount, 'LoginAccountPage', () =>
    import('@/login/account/login_account_page').then((m) => m.LoginAccountPage),
  ),
  loginBiometric: named(RouteNames.loginBiometric, 'LoginBiometricPage', () =>
    import('@/login/biometric/login_biometric_page').then((m) => m.LoginBiometricPage),
  ),
  loginBiometricGuide: named<{ token: string }>(RouteNames.loginBiometricGuide, 'LoginBiometricGuidePage', () =>
    import('@/login/biometric/login_biometric_guide_page').then((m) => m.LoginBiometricGuidePage),
  ),
  loginBiometricSetting: named(RouteNames.loginBiometricSetting, 'LoginBiometricSettingPage', () =>
    import('@/login/biometric/login_biometric_setting_page').then((m) => m.LoginBiometricSettingPage),
  ),
  accountSecurity: named(RouteNames.accountSecurity, 'AccountSecurityPage', () =>
    import('@/mzyb/page/setting/account_security/account_security_page').then((m) => m.AccountSecurityPage),
  ),
  loginSetting: named(RouteNames.loginSetting, 'LoginSettingPage', () =>
    import('@/mzyb/page/setting/account_security/login_setting_page').then((m) => m.LoginSettingPage),
  ),
  /** true once an organisation was added or joined. */
  organAdd: named<undefined, boolean>(RouteNames.organAdd, 'OrganAdd', () =>
    import('@/mzyb/page/organ/organ_add_page').then((m) => m.OrganAdd),
  ),
  userInfoChangeUser: named(RouteNames.userInfoChangeUser, 'UserInfoChangeUserPage', () =>
    import('@/mzyb/page/organ/user_info_change_user_page').then((m) => m.UserInfoChangeUserPage),
  ),
  organManage: named(RouteNames.organManage, 'OrganManagePage', () =>
    import('@/mzyb/page/organ/organ_manage_page').then((m) => m.OrganManagePage),
  ),
  setPage: named(RouteNames.setPage, 'SetPage', () =>
    import('@/mzyb/page/setting/set/set_page').then((m) => m.SetPage),
  ),
  userInfo: named(RouteNames.userInfo, 'UserInfoPage', () =>
    import('@/mzyb/page/mine/user_info_page').then((m) => m.UserInfoPage),
  ),
  organCertifyPage: named<{ status: number | null }>(
    RouteNames.organCertifyPage,
    'OrganCertifyPage',
    () => import('@/mzyb/page/organ/certify/organ_certify_page').then((m) => m.OrganCertifyPage),
    certifyStatusArgument,
  ),
  organCertifyHistory: named(RouteNames.organCertifyHistory, 'OrganCertifyHistory', () =>
    import('@/mzyb/page/organ/certify/organ_certify_history').then((m) => m.OrganCertifyHistory),
  ),
  /** The details of one certification record (its map as the server sent it). */
  organCertifyDetail: named<unknown, unknown, { record: unknown }>(
    RouteNames.organCertifyDetail,
    'OrganCertifyDetail',
    () => import('@/mzyb/page/organ/certify/organ_certify_detail').then((m) => m.OrganCertifyDetail),
    (record) => ({ record }),
  ),
  // pages opened under their own type name; the same page may also be a named route of the registry
  userInfoChangeUserPage: page('UserInfoChangeUserPage', () =>
    import('@/mzyb/page/organ/user_info_change_user_page').then((m) => m.UserInfoChangeUserPage),
  ),
  organManagePage: page('OrganManagePage', () =>
    import('@/mzyb/page/organ/organ_manage_page').then((m) => m.OrganManagePage),
  ),
  settings: page('SetPage', () => import('@/mzyb/page/setting/set/set_page').then((m) => m.SetPage)),
  /** "个人信息"; true when the identity switch it opened went through. */
  userInfoPage: page<undefined, boolean>('UserInfoPage', () =>
    import('@/mzyb/page/mine/user_info_page').then((m) => m.UserInfoPage),
  ),
  loginAccountPage: page(
    'LoginAccountPage',
    () => import('@/login/account/login_account_page').then((m) => m.LoginAccountPage),
    'page',
    { route: RouteNames.loginAccount },
  ),
  loginBiometricPage: page(
    'LoginBiometricPage',
    () => import('@/login/biometric/login_biometric_page').then((m) => m.LoginBiometricPage),
    'page',
    { route: RouteNames.loginBiometric },
  ),
  loginPhone: page('LoginPhonePage', () => import('@/login/phone/login_phone_page').then((m) => m.LoginPhonePage)),
  findAccountByAuthInfo: page('ByAuthInfoPage', () =>
    import('@/login/account/find_account_pages').then((m) => m.ByAuthInfoPage),
  ),
  findAccountByBindEmail: page('ByBindEmailPage', () =>
    import('@/login/account/find_account_pages').then((m) => m.ByBindEmailPage),
  ),
  resetPwdByAuth: page<ResetPwdByAuthProps>('ResetPwdByAuth', () =>
    import('@/login/account/reset_pwd_pages').then((m) => m.ResetPwdByAuth),
  ),
  resetPwdByEmail: page<ResetPwdByEmailProps>('ResetPwdByEmail', () =>
    import('@/login/account/reset_pwd_pages').then((m) => m.ResetPwdByEmail),
  ),
  findAccount: page('FindAccountPage', () =>
    import('@/login/account/find_account_pages').then((m) => m.FindAccountPage),
  ),
  pwdEdit: page<PwdEditPageProps>('PwdEditPage', () =>
    import('@/login/account/pwd_edit_page').then((m) => m.PwdEditPage),
  ),
  pwdReset: page('PwdResetPage', () => import('@/login/account/pwd_edit_page').then((m) => m.PwdResetPage)),
  choosePlatform: page<ChoosePlatformProps>('ChoosePlatform', () =>
    import('@/app/choose_platform').then((m) => m.ChoosePlatform),
  ),
  /** The first-start guide, replacing every route below it. */
  firstGuide: page(
    'FirstGuildPage',
    () => import('@/mzyb/page/guide/first_guild_page').then((m) => m.FirstGuildPage),
    'replaceAll',
  ),
  customer: page('CustomerPage', () => import('@/mzyb/page/customer/customer_page').then((m) => m.CustomerPage)),
  homeProjectCaDetail: page('HomeProjectCADetailWidget', () =>
    import('@/mzyb/page/home/home_project_ca_detail_widget').then((m) => m.HomeProjectCADetailWidget),
  ),
  webview: page<WebviewPageProps>('WebviewPage', () =>
    import('@/mzyb/page/common/webview/webview_page').then((m) => m.WebviewPage),
  ),
  /**
   * The square seal photo, or null without one: the live camera page in the browser, the system
   * camera and the cropper on a phone.
   */
  sealPhoto: action<undefined, ImageFile | null>(() =>
    import('@/mzyb/page/common/webview/camera_take_pic').then((m) => () => m.CameraTakePic.takePicAndCrop()),
  ),
  /** The square seal photo from the live camera, or null when the page closes without one. */
  cameraTakePic: page<{ isCrop: boolean }, ImageFile | null>('CameraTakePic', () =>
    import('@/mzyb/page/common/webview/camera_take_pic').then((m) => m.CameraTakePic),
  ),
  agreement: page<AgreementPageProps>('AgreementPage', () =>
    import('@/mzyb/page/common/widgets/agreement_page').then((m) => m.AgreementPage),
  ),
  /** The result page of one verification; it closes with true after a success it was left on. */
  authResult: page<AuthResultPageProps>('AuthResultPage', () =>
    import('@/mzyb/page/common/person_auth/auth_result_page').then((m) => m.AuthResultPage),
  ),

  // certificates and seals
  caManage: page('CAManage', () => import('@/mzyb/page/ca/manage/ca_manage').then((m) => m.CAManage)),
  sealManage: page('SealManage', () => import('@/mzyb/page/ca/seal/seal_manage').then((m) => m.SealManage)),
  sealAuthManage: page<{ index?: number }>('SealAuthManage', () =>
    import('@/mzyb/page/ca/ca_seal_auth/seal_auth_manage').then((m) => m.SealAuthManage),
  ),
  /** The new PIN, or nothing when left. */
  caSetPin: page<{ reset: boolean; userVerifyId: string }, string>('CaSetPin', () =>
    import('@/mzyb/page/ca/download/ca_set_pin').then((m) => m.CaSetPin),
  ),
  pinVerifyPhone: page<{ userVerifyId: string }, boolean>('PinVerifyPhonePage', () =>
    import('@/mzyb/page/ca/download/pin_verify_phone_page').then((m) => m.PinVerifyPhonePage),
  ),
  caDown: page<{ logic: CaDownSource }, boolean>('CaDownPage', () =>
    import('@/mzyb/page/ca/download/ca_down_page').then((m) => m.CaDownPage),
  ),
  caDetail: page<CaDetailPageProps>('CaDetailPage', () =>
    import('@/mzyb/page/ca/detail/ca_detail_page').then((m) => m.CaDetailPage),
  ),
  /** Why an organisation certificate cannot be changed online, with its offline form. */
  caNoUpdate: page<CaNoUpdateProps>('CaNoUpdate', () =>
    import('@/mzyb/page/ca/detail/ca_no_update').then((m) => m.CaNoUpdate),
  ),
  /** The notice that stays while the PC platform encrypts with the certificate. */
  caTipDialog: page<{ message: string }>(
    'CaTipDialog',
    () => import('@/mzyb/page/ca/pin/ca_tip_dialog').then((m) => m.CaTipDialog),
    'dialog',
  ),
  /**
   * The bottom sheet of the six-digit CA PIN; `onPinChanged` gets the whole text after every change
   * and the caller closes it with the PIN. Nothing after the cross.
   */
  pinCode: action<{ onPinChanged: (pin: string) => void }, string | undefined>(() =>
    import('@/mzyb/page/ca/pin/modal_pin_code').then((m) => (args) => m.ModalPinCode.show<string>(args.onPinChanged)),
  ),
  /** A signing session once the SDK accepted the scanned code: back to the main page and the signing sheet. */
  signSession: action<{ supplier: SupplierType }, void>(() =>
    import('@/mzyb/page/ca/tips/sign_session').then((m) => async (args) => m.startSignSession(args.supplier)),
  ),
  sealAuthApply: page<SealAuthApplyPageProps>('SealAuthApplyPage', () =>
    import('@/mzyb/page/ca/ca_seal_auth/seal_auth_apply_page').then((m) => m.SealAuthApplyPage),
  ),
  addUserAuth: page<AddUserAuthArgs, boolean>('AddUserAuthPage', () =>
    import('@/mzyb/page/ca/ca_seal_auth/add_user_auth_page').then((m) => m.AddUserAuthPage),
  ),
  authUserList: page<{ provider: AddUserAuthPageProvider }, CaSealUserEntity>('AuthUserListPage', () =>
    import('@/mzyb/page/ca/ca_seal_auth/auth_user_list_page').then((m) => m.AuthUserListPage),
  ),
  pinVerify: page<PinVerifyPageProps, boolean>('PinVerifyPage', () =>
    import('@/mzyb/page/ca/ca_seal_auth/pin_verify_page').then((m) => m.PinVerifyPage),
  ),
  checkAuthedInfo: page<CheckAuthedInfoArgs>('CheckAuthedInfoPage', () =>
    import('@/mzyb/page/ca/ca_seal_auth/check_authed_info_page').then((m) => m.CheckAuthedInfoPage),
  ),

  // organisations
  /** "加入或认领机构"; true once a join application or a claim went through. */
  organJoin: page<{ keyword?: string | null }, boolean>('OrganJoin', () =>
    import('@/mzyb/page/organ/organ_join_page').then((m) => m.OrganJoin),
  ),
  organSearch: page<{ keyword?: string | null }, OrganSearchBean>('OrganSearchPage', () =>
    import('@/mzyb/page/organ/organ_search_page').then((m) => m.OrganSearchPage),
  ),
  realJoin: page<{ orgName: string; creditCode: string; orgId: string }, boolean>('RealJoin', () =>
    import('@/mzyb/page/organ/real_join_page').then((m) => m.RealJoin),
  ),
  organLegal: page<{ mode: OrganLegalMode; orgId: string; orgName: string }, boolean>('OrganLegalPage', () =>
    import('@/mzyb/page/organ/organ_legal_page').then((m) => m.OrganLegalPage),
  ),
  organLegalAuthorize: page<{ heading: string; logic: OrganLegalAuthorizeLogic }, boolean>(
    'OrganLegalAuthorizePage',
    () => import('@/mzyb/page/organ/organ_legal_authorize_page').then((m) => m.OrganLegalAuthorizePage),
  ),
  /** The identity choice a login with several organisation identities asks for. */
  chooseIdentity: page<ChooseIdentityProps>(
    'ChooseIdentity',
    () => import('@/mzyb/page/organ/choose_identity').then((m) => m.ChooseIdentity),
    'dialog',
  ),

  // the mine tab's pages and the account security pages
  /** "授权管理" opened from the privacy settings, under its type name. */
  authorizationManagementPage: page('AuthorizationManagementPage', () =>
    import('@/mzyb/page/setting/authorization/authorization_pages').then((m) => m.AuthorizationManagementPage),
  ),
  authorizationDetails: page<AuthorizationDetailsProps>('AuthorizationDetailsPage', () =>
    import('@/mzyb/page/setting/authorization/authorization_pages').then((m) => m.AuthorizationDetailsPage),
  ),
  editCaPwd: page('EditCaPwdPage', () =>
    import('@/mzyb/page/setting/ca_pwd/edit_ca_pwd_page').then((m) => m.EditCaPwdPage),
  ),
  resetCaPwd: page('ResetCaPwdPage', () =>
    import('@/mzyb/page/setting/ca_pwd/reset_ca_pwd_page').then((m) => m.ResetCaPwdPage),
  ),
  /** The hidden test tools; a production build holds neither the page nor its logic. */
  envManager: page('EnvManager', () =>
    import.meta.env.PROD
      ? Promise.reject(new Error('no test tools in a production build'))
      : import('@/mzyb/env/env_manager_page').then((m) => m.EnvManagerPage),
  ),
  privacySetting: page<{ isLogin: boolean }>('PrivacySetting', () =>
    import('@/mzyb/page/setting/privacy/privacy_setting').then((m) => m.PrivacySetting),
  ),
  privacyPermissionManage: page('PrivacyPermissionManage', () =>
    import('@/mzyb/page/setting/privacy/privacy_permission_manage').then((m) => m.PrivacyPermissionManage),
  ),
  /** The current-phone check: the check number of the verified code, or nothing when left. */
  verifyMobile: page<{ phone: string; type: string }, string>('VerifyMobilePage', () =>
    import('@/mzyb/page/setting/account_security/verify_mobile_page').then((m) => m.VerifyMobilePage),
  ),
  /** "1" once the e-mail was bound, or nothing when left. */
  mailBind: page<{ smsCheckNum: string }, string>('MailBindPage', () =>
    import('@/mzyb/page/setting/account_security/mail_bind_page').then((m) => m.MailBindPage),
  ),
  modifyMobile: page<{ phone: string }>('ModifyMobilePage', () =>
    import('@/mzyb/page/setting/account_security/modify_mobile_page').then((m) => m.ModifyMobilePage),
  ),
  cancelUser: page('CancelUserPage', () =>
    import('@/mzyb/page/setting/account_security/cancel_user_page').then((m) => m.CancelUserPage),
  ),
  setAccountAuth: page('SetAccountAuthPage', () =>
    import('@/mzyb/page/setting/account_security/set_account_auth_page').then((m) => m.SetAccountAuthPage),
  ),
  resetPwdBefore: page('ResetPwdBeforePage', () =>
    import('@/mzyb/page/setting/account_security/reset_pwd_before_page').then((m) => m.ResetPwdBeforePage),
  ),
  setCa: page('SetCaPage', () => import('@/mzyb/page/setting/ca_pwd/set_ca_page').then((m) => m.SetCaPage)),

  // dialogs
  updateDialog: page<UpdateDialogProps>(
    'UpdateDialog',
    () => import('@/mzyb/page/main/dialogs/update_dialog').then((m) => m.UpdateDialog),
    'generalDialog',
  ),
  importMsgDialog: page<ImportMsgDialogProps>(
    'ImportMsgDialog',
    () => import('@/mzyb/page/main/dialogs/import_msg_dialog').then((m) => m.ImportMsgDialog),
    'dialog',
  ),
  /** The download dialog of a sister app; neither its barrier nor the back key closes it. */
  appDownloadApk: page<AppAppDownloadApkWidgetProps>(
    'AppAppDownloadApkWidget',
    () => import('@/mzyb/page/home/app_download_apk').then((m) => m.AppAppDownloadApkWidget),
    'dialog',
    { barrierDismissible: false },
  ),
  /**
   * The in-app fingerprint prompt; gives the call that closes it while it is still shown.
   * `onClosed` runs once it has closed for whatever reason.
   */
  biometricPrompt: action<{ onClosed: () => void }, () => void>(() =>
    import('@/login/biometric/biometric_prompt').then(
      (m) => (args) => Promise.resolve(m.showBiometricPrompt(args.onClosed)),
    ),
  ),
  /** The update notice over every page (forced or not), from the version check's answer. */
  appUpdateDialog: action<{ isForceUpdate: boolean; info: unknown }, void>(() =>
    import('@/mzyb/page/common/app_update/app_update_widget').then(
      (m) => async (args) => m.showAppUpdateDialog(args.isForceUpdate, args.info),
    ),
  ),
  /** The blocking notice of a version that may no longer be used. */
  versionUsableDialog: action<undefined, void>(() =>
    import('@/mzyb/page/common/app_update/app_update_widget').then((m) => async () => m.showVersionUsableDialog()),
  ),
  /** The certificate reminder; its view and widgets load only when a reminder is due. */
  certificateReminderTip: action<{ message: string; certId: string; reminderType: string }, void>(() =>
    import('@/mzyb/page/main/dialogs/certificate_reminder_tip').then(
      (m) => (args) => m.showCertificateReminderTip(args.message, args.certId, args.reminderType),
    ),
  ),
  // the scanner's pages and dialogs
  chooseCa: page<{ request: SigningRequest }>(
    'ChooseCa',
    () => import('@/mzyb/page/ca/choose/choose_ca').then((m) => m.ChooseCa),
    'present',
  ),
  chooseSeal: page<{ request: SigningRequest }>(
    'ChooseSeal',
    () => import('@/mzyb/page/ca/choose/choose_seal').then((m) => m.ChooseSeal),
    'present',
  ),
  /** The older choice pages, while the server's start-up setting asks for them. */
  caChoosePage: page<{ request: SigningRequest }>(
    'CaChoosePage',
    () => import('@/mzyb/page/ca/old_choose/choose_pages').then((m) => m.CaChoosePage),
    'present',
  ),
  sealChoosePage: page<{ request: SigningRequest }>(
    'SealChoosePage',
    () => import('@/mzyb/page/ca/old_choose/choose_pages').then((m) => m.SealChoosePage),
    'present',
  ),
  /** The scan-to-authorise flow of action "5": an invisible host over a transparent barrier. */
  scanSealRemove: action<RuishuSigningRequest, unknown>(() =>
    import('@/mzyb/page/common/scan/seal_remove/scan_seal_remove').then((m) => m.showScanSealRemove),
  ),
  neiMongolBind: action<{ url: string }, unknown>(() =>
    import('@/mzyb/page/common/scan/nei_mongol/nei_mongol_pages').then((m) => (args) => m.showNeiMongolBind(args.url)),
  ),
  neiMongolLogin: action<{ url: string }, unknown>(() =>
    import('@/mzyb/page/common/scan/nei_mongol/nei_mongol_pages').then((m) => (args) => m.showNeiMongolLogin(args.url)),
  ),
  /** The warning before a scanned web link opens in the browser: true for "浏览器打开". */
  linkWarning: action<{ url: URL }, boolean>(() =>
    import('@/mzyb/page/common/scan/abilities/link_warning').then((m) => (args) => m.askOpenLink(args.url)),
  ),
  /** The hidden test tools (environment switch, hot-fix log, H5 debug host); nothing in production builds. */
  testTools: action<undefined, void>(() =>
    import('@/mzyb/env/env_manager').then((m) => () => m.EnvManager.showEnvDialog()),
  ),
  /** The consent sheet of an outside application's login request. */
  authorizeDialog: action<AuthorizeDialogProps, unknown>(() =>
    import('@/mzyb/page/common/scan/pc_external/authorize_dialog').then((m) => m.showAuthorizeDialog),
  ),
  /** The square cropper: the cropped file, or null when the user cancels. */
  cropImage: page<{ path: string }, ImageFile | null>('CropImagePage', () =>
    import('@/sign_base/util/crop_image_page').then((m) => m.CropImagePage),
  ),
  /** The scanner with the whole chain of abilities (bottom bar "扫一扫", the home page's scan card). */
  scanner: action<undefined, void>(() => scannerOpeners().then((m) => () => m.openScanReduceAll(preloadChoicePages))),
  /** The scanner for a web page: the scanned text, or null when refused or left without a code. */
  scannerForResult: action<undefined, string | null>(() =>
    scannerOpeners().then((m) => () => m.openScanReturnResult()),
  ),
  /**
   * The full-screen scanner, which "scanner" and "scannerForResult" open once the camera is allowed;
   * the page below stays drawn, so a scanned code closes the scanner into it and it shows at once.
   */
  scanCode: page<scanCodePage.ScanCodePageProps, string>(
    'ScanCodePage',
    () => import('@/mzyb/page/common/scan/scan_code_page').then((m) => m.ScanCodePage),
    'keepBelowDrawn',
  ),
  /** The block puzzle every SMS-code request passes first: its verification text, or "" when it was closed. */
  captcha: action<undefined, string>(() =>
    import('@/login/captcha/captcha').then((m) => () => m.Captcha.showCaptcha()),
  ),
  /** Picks one of the texts on a bottom wheel: the index confirmed with "确定", or null when dismissed. */
  picker: action<PickArgs, number | null>(() =>
    import('@/mzyb/page/common/widgets/bottom_picker').then((m) => m.pickIndex),
  ),
  // the privacy dialogs show on a first launch only, so every later start leaves their texts unloaded
  protocolDialog: action<{ onAgree: () => void; onDisagree: () => void }, unknown>(() =>
    import('@/mzyb/page/launch/protocol_dialogs').then(
      (m) => (args) => m.showProtocolDialog(args.onAgree, args.onDisagree),
    ),
  ),
  protocolAgainDialog: action<{ onAgree: () => void; onExit: () => void }, unknown>(() =>
    import('@/mzyb/page/launch/protocol_dialogs').then(
      (m) => (args) => m.showProtocolAgainDialog(args.onAgree, args.onExit),
    ),
  ),
  /** The share sheet of one link; `clickOne` hears which way the user chose. */
  shareLink: action<{ title: string; description: string; url: string; clickOne?: ClickOne }, void>(() =>
    import('@/mzyb/page/common/widgets/bottom_action').then(
      (m) => (args) =>
        m.BottomAction.show([new m.WebViewActionShare(args.title, args.description, args.url)], {
          clickOne: args.clickOne,
        }),
    ),
  ),
  /** The photo requirements of a business licence; true once the user starts taking it. */
  businessLicenceSheet: page<undefined, boolean>(
    'BusinessLicenceSheet',
    () => import('@/mzyb/page/common/webview/bridge/business_licence_sheet').then((m) => m.BusinessLicenceSheet),
    'sheet',
  ),
  /** The sheet that gets a template file off the phone (mailed, or downloaded and handed to WeChat). */
  shareTemplate: action<{ name: string } & ShareByChannelOptions, void>(() =>
    import('@/mzyb/page/common/widgets/download_template').then(
      (m) =>
        ({ name, ...options }) =>
          m.shareByChannel(name, options),
    ),
  ),
} satisfies Record<string, RouteEntry>;

/**
 * Shows a page of the table as its entry says. The start's own pages are named routes: the dialog
 * kit comes with the table, off the start's chunk.
 */
export const showPage: ShowPage = (entry, element, replaceAll) => {
  switch (replaceAll ? 'replaceAll' : entry.show) {
    case 'present':
      return CommonNavigation.push(element, { isPresent: true });
    case 'keepBelowDrawn':
      return CommonNavigation.push(element, { keepBelowDrawn: true, routerName: entry.route });
    case 'replaceAll':
      return CommonNavigation.pushAndRemoveUntil(element);
    case 'dialog':
      return CommonDialog.showOrigin(element, { barrierDismissible: entry.barrierDismissible ?? false });
    case 'generalDialog':
      return CommonDialog.showOriginGeneralDialog(element, { barrierDismissible: entry.barrierDismissible ?? false });
    case 'sheet':
      return CommonDialog.bottomDialog(element);
    default:
      return CommonNavigation.push(element, { routerName: entry.route });
  }
};

/** Every entry by name: the start's and the later ones. */
export const routeRegistry = { ...startRoutes, ...laterRoutes };
