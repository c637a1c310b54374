import type { AppAppDownloadApkWidgetProps } from '@/mzyb/page/home/app_download_apk';
import type { AuthResultPageProps } from '@/mzyb/page/common/person_auth/auth_result_page';
import type { AgreementPageProps } from '@/mzyb/page/common/widgets/agreement_page';
import type { ChooseIdentityProps } from '@/mzyb/page/organ/choose_identity';
import type { ImportMsgDialogProps } from '@/mzyb/page/main/dialogs/import_msg_dialog';
import type { UpdateDialogProps } from '@/mzyb/page/main/dialogs/update_dialog';
import { lazyPage } from '@/common/ui/navigation/lazy_page';

/**
 * Pages that only pages loaded later, or the later routes of the route table, open: the start
 * loads neither this table nor their code. Callers import them from here under their own names.
 */
export const RegisterAccountPage = lazyPage<object>('RegisterAccountPage', () =>
  import('@/login/account/register_account_page').then((m) => m.RegisterAccountPage),
);

export const BindPhonePage = lazyPage<object>('BindPhonePage', () =>
  import('@/login/phone/bind_phone_page').then((m) => m.BindPhonePage),
);

export const PwdResetPage = lazyPage<object>('PwdResetPage', () =>
  import('@/login/account/pwd_edit_page').then((m) => m.PwdResetPage),
);

export const FindResultPage = lazyPage<object>('FindResultPage', () =>
  import('@/login/account/find_account_pages').then((m) => m.FindResultPage),
);

export const LoginBiometricGuidePage = lazyPage<object>('LoginBiometricGuidePage', () =>
  import('@/login/biometric/login_biometric_guide_page').then((m) => m.LoginBiometricGuidePage),
);

export const LoginBiometricSettingPage = lazyPage<object>('LoginBiometricSettingPage', () =>
  import('@/login/biometric/login_biometric_setting_page').then((m) => m.LoginBiometricSettingPage),
);

export const FaceRecognitionPrompts = lazyPage<object>('FaceRecognitionPrompts', () =>
  import('@/mzyb/page/common/person_auth/face_recognition_prompts').then((m) => m.FaceRecognitionPrompts),
);

export const AgreementPage = lazyPage<AgreementPageProps>('AgreementPage', () =>
  import('@/mzyb/page/common/widgets/agreement_page').then((m) => m.AgreementPage),
);

export const SealAuthManage = lazyPage<{ index?: number }>('SealAuthManage', () =>
  import('@/mzyb/page/ca/ca_seal_auth/seal_auth_manage').then((m) => m.SealAuthManage),
);

export const OrganCertifyPage = lazyPage<{ status?: number | null }>('OrganCertifyPage', () =>
  import('@/mzyb/page/organ/certify/organ_certify_page').then((m) => m.OrganCertifyPage),
);

export const OrganCertifyHistory = lazyPage<object>('OrganCertifyHistory', () =>
  import('@/mzyb/page/organ/certify/organ_certify_history').then((m) => m.OrganCertifyHistory),
);

export const OrganCertifyDetail = lazyPage<{ record: unknown }>('OrganCertifyDetail', () =>
  import('@/mzyb/page/organ/certify/organ_certify_detail').then((m) => m.OrganCertifyDetail),
);

export const PersonAuthPage = lazyPage<object>('PersonAuthPage', () =>
  import('@/mzyb/page/common/person_auth/person_auth_page').then((m) => m.PersonAuthPage),
);

export const AuthResultPage = lazyPage<AuthResultPageProps>('AuthResultPage', () =>
  import('@/mzyb/page/common/person_auth/auth_result_page').then((m) => m.AuthResultPage),
);

export const PersonAuthInfoPage = lazyPage<object>('PersonAuthInfoPage', () =>
  import('@/mzyb/page/common/person_auth/person_auth_info_page').then((m) => m.PersonAuthInfoPage),
);

export const AuthorizationManagementPage = lazyPage<object>('AuthorizationManagementPage', () =>
  import('@/mzyb/page/setting/authorization/authorization_pages').then((m) => m.AuthorizationManagementPage),
);

export const OrganAdd = lazyPage<object>('OrganAdd', () =>
  import('@/mzyb/page/organ/organ_add_page').then((m) => m.OrganAdd),
);
/** "加入或认领机构", opened with the organisation's name as its search keyword. */
export const OrganJoin = lazyPage<{ keyword?: string }>('OrganJoin', () =>
  import('@/mzyb/page/organ/organ_join_page').then((m) => m.OrganJoin),
);

export const UserInfoChangeUserPage = lazyPage<object>('UserInfoChangeUserPage', () =>
  import('@/mzyb/page/organ/user_info_change_user_page').then((m) => m.UserInfoChangeUserPage),
);

export const OrganManagePage = lazyPage<object>('OrganManagePage', () =>
  import('@/mzyb/page/organ/organ_manage_page').then((m) => m.OrganManagePage),
);

export const NewsBaseDetailsPage = lazyPage<object>('NewsBaseDetailsPage', () =>
  import('@/mzyb/page/news/news_base_details_page').then((m) => m.NewsBaseDetailsPage),
);

export const NewsBaseDetailsLookPage = lazyPage<object>('NewsBaseDetailsLookPage', () =>
  import('@/mzyb/page/news/news_base_details_look_page').then((m) => m.NewsBaseDetailsLookPage),
);

export const AccountSecurityPage = lazyPage<object>('AccountSecurityPage', () =>
  import('@/mzyb/page/setting/account_security/account_security_page').then((m) => m.AccountSecurityPage),
);

export const LoginSettingPage = lazyPage<object>('LoginSettingPage', () =>
  import('@/mzyb/page/setting/account_security/login_setting_page').then((m) => m.LoginSettingPage),
);

/** The identity choice a login with several organisation identities asks for. */
export const ChooseIdentity = lazyPage<ChooseIdentityProps>('ChooseIdentity', () =>
  import('@/mzyb/page/organ/choose_identity').then((m) => m.ChooseIdentity),
);

export const ImportMsgDialog = lazyPage<ImportMsgDialogProps>('ImportMsgDialog', () =>
  import('@/mzyb/page/main/dialogs/import_msg_dialog').then((m) => m.ImportMsgDialog),
);

export const UpdateDialog = lazyPage<UpdateDialogProps>('UpdateDialog', () =>
  import('@/mzyb/page/main/dialogs/update_dialog').then((m) => m.UpdateDialog),
);
export const AppAppDownloadApkWidget = lazyPage<AppAppDownloadApkWidgetProps>('AppAppDownloadApkWidget', () =>
  import('@/mzyb/page/home/app_download_apk').then((m) => m.AppAppDownloadApkWidget),
);
