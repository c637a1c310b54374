import { createElement } from 'react';
import { lazyPage } from '@/common/ui/navigation/lazy_page';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { CaSealUserEntity } from '@/generated/json/entity/ca_seal_user_entity';
import type { AddUserAuthArgs, AddUserAuthPageProvider } from '@/mzyb/page/ca/ca_seal_auth/add_user_auth_page_provider';
import type { CheckAuthedInfoArgs } from '@/mzyb/page/ca/ca_seal_auth/check_authed_info_logic';
import type { PinVerifyPageProps } from '@/mzyb/page/ca/ca_seal_auth/pin_verify_page';
import type { WebviewPageProps } from '@/mzyb/page/common/webview/webview_page';
import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';

// Loaded on first use: the pages' own logic opens pages through this file.
const AddUserAuthPage = lazyPage<AddUserAuthArgs>('AddUserAuthPage', () =>
  import('@/mzyb/page/ca/ca_seal_auth/add_user_auth_page').then((m) => m.AddUserAuthPage),
);
const AuthUserListPage = lazyPage<{ provider: AddUserAuthPageProvider }>('AuthUserListPage', () =>
  import('@/mzyb/page/ca/ca_seal_auth/auth_user_list_page').then((m) => m.AuthUserListPage),
);
const PinVerifyPage = lazyPage<PinVerifyPageProps>('PinVerifyPage', () =>
  import('@/mzyb/page/ca/ca_seal_auth/pin_verify_page').then((m) => m.PinVerifyPage),
);
const CheckAuthedInfoPage = lazyPage<CheckAuthedInfoArgs>('CheckAuthedInfoPage', () =>
  import('@/mzyb/page/ca/ca_seal_auth/check_authed_info_page').then((m) => m.CheckAuthedInfoPage),
);
const WebviewPage = lazyPage<WebviewPageProps>('WebviewPage', () =>
  import('@/mzyb/page/common/webview/webview_page').then((m) => m.WebviewPage),
);

/** The seal-authorisation pages that logic opens; each resolves with the value its page closes with. */
export const SealAuthOpeners = {
  addUserAuth: (args: AddUserAuthArgs) => CommonNavigation.push<boolean>(createElement(AddUserAuthPage, args)),
  authUserList: (provider: AddUserAuthPageProvider) =>
    CommonNavigation.push<CaSealUserEntity>(createElement(AuthUserListPage, { provider })),
  pinVerify: (props: PinVerifyPageProps) => CommonNavigation.push<boolean>(createElement(PinVerifyPage, props)),
  checkAuthedInfo: (args: CheckAuthedInfoArgs) => CommonNavigation.push(createElement(CheckAuthedInfoPage, args)),
  organClaim: (orgId: string, orgName: string) =>
    import('./organ_openers').then((m) => m.OrganOpeners.organClaim(orgId, orgName)),
  /** The H5 page where an agent certificate is applied for. */
  agentCertApply: () =>
    CommonNavigation.push(
      createElement(WebviewPage, {
        url: VQPlatformAPI.getWebviewUrl('certificateType'),
        title: '证书申请',
        isHideNavBar: false,
        withToken: true,
      }),
    ),
  tipCaDownload: async (onDownload: () => void, content: string) =>
    (await import('@/mzyb/page/ca/ca_utils/ca_utils')).CAUtils.tipCaDownload(onDownload, { content }),
};
