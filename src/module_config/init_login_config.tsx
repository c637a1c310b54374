import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { AppHelp } from '@/mzyb/app_help';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { LoginAccountConfig } from '@/login/account/login_account_config';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { LoginAppleConfig, LoginPhoneConfig, LoginWechatConfig } from '@/login/common/login_package_configs';
import { LoginBiometricConfig } from '@/login/biometric/login_biometric_config';
import { LocalAuth } from '@/login/biometric/local_auth_logic';
import { WXUtil } from '@/login/wechat/wx_util';
import { UserClient } from '@/mzyb/sp/user_client';

// the face steps bring the face SDK's wrapper and the real-name result: loaded when a login needs them
const faceSteps = () => import('@/login/login_face_steps');

const needBindPhone = async (token: string): Promise<boolean> =>
  new (await import('@/login/phone/need_bind_phone_logic')).NeedBindPhoneLogic().needBindPhone(token);

let done: Promise<void> | undefined;

/** The app's start-up step that fills the login packages' slots; runs once per process. */
export function initLoginConfig(): Promise<void> {
  return (done ??= fill());
}

/** Forgets that the slots were filled (tests start from a fresh process). */
export function resetLoginConfigForTest(): void {
  done = undefined;
}

async function fill(): Promise<void> {
  const app = AppInitService.instance;
  const common = LoginCommonConfig.instance;
  common.getJPushRid = async () => JPushUtil.registrationID;
  common.loginSuccess = (token) => start(app.loginIn(token), 'login');
  common.toAgreement = () => void AppHelp.openUserAgreement();
  common.toPrivate = () => void AppHelp.openPrivacyAgreement();
  // the completion pages and their code requests load when a login first needs them
  common.openBiometricGuide = (token) => {
    void import('@/login/biometric/login_biometric_guide_logic').then((m) =>
      m.LoginBiometricGuideLogic.openBiometricGuide(token),
    );
  };
  common.needBindPhone = needBindPhone;
  common.registerToPhone = (map) =>
    void import('@/login/phone/need_bind_phone_logic').then((m) => new m.NeedBindPhoneLogic().registerToPhone(map));
  common.faceCheck = async (token) => (await faceSteps()).loginFaceCheck(token);
  common.needSetAccount = async (token) =>
    new (await import('@/login/phone/need_set_account_logic')).NeedSetAccountLogic().needSetAccount(token);
  common.logout = async () => {
    // the account API brings the captcha and its cipher, which the start road does without
    const { AccountApi } = await import('@/mzyb/api/account_api');
    await AccountApi.logout();
    await app.loginOut();
  };

  LoginPhoneConfig.instance.toAccountLogin = () => CommonNavigation.pop();

  const biometric = LoginBiometricConfig.instance;
  biometric.localAuth = () => new LocalAuth();
  biometric.getLastUserId = () => UserClient.getUserId();
  biometric.getLastUserPhone = () => UserClient.getUserTel();
  // loaded on use: the login entry itself waits for this configuration
  biometric.toOtherLogin = () =>
    void import('@/login/common/login_manage').then((m) => m.LoginManage.jumpToLogin({ isAllowLoginBiometric: false }));
  biometric.needBindPhone = needBindPhone;

  const account = LoginAccountConfig.instance;
  // the account page's look loads with the page
  account.pageConfig = async () => (await import('./account_page_look')).accountPageConfig();
  account.toFaceRecognitionAgreement = () => void AppHelp.openFaceRecognitionPrompts();
  account.toFaceRecognition = async (faceIdAnswer) => (await faceSteps()).toFaceRecognition(faceIdAnswer);

  LoginWechatConfig.instance.wxLogin = (state) => WXUtil.instance.weChatAuth({ state });

  void LoginAppleConfig.instance;
}
