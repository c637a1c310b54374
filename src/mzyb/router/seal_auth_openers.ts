/*
 * Turns seal-authorisation steps into `navigate` calls with a route name and its arguments,
 * handing back what `navigate` returns. The page modules are imported for their types alone, which
 * the language erases, so they load no page code here. `tipCaDownload` is a real import and is
 * called directly, without a route.
 */
import type { AddUserAuthArgs, AddUserAuthPageProvider } from '@/mzyb/page/ca/ca_seal_auth/add_user_auth_page_provider';
import type { CheckAuthedInfoArgs } from '@/mzyb/page/ca/ca_seal_auth/check_authed_info_logic';
import type { PinVerifyPageProps } from '@/mzyb/page/ca/ca_seal_auth/pin_verify_page';
import { tipCaDownload } from '@/mzyb/page/ca/ca_utils/ca_download_tip';
import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';
import { navigate } from './navigate';

/** The seal-authorisation pages that logic opens; each resolves with the value its page closes with. */
export const SealAuthOpeners = {
  addUserAuth: (args: AddUserAuthArgs) => navigate('addUserAuth', args),
  authUserList: (provider: AddUserAuthPageProvider) => navigate('authUserList', { provider }),
  pinVerify: (props: PinVerifyPageProps) => navigate('pinVerify', props),
  checkAuthedInfo: (args: CheckAuthedInfoArgs) => navigate('checkAuthedInfo', args),
  // The route is `organLegal`; the mode `claim` is fixed here, so callers give just the id and
  // name.
  organClaim: (orgId: string, orgName: string) => navigate('organLegal', { mode: 'claim', orgId, orgName }),
  /** The H5 page where an agent certificate is applied for. */
  agentCertApply: () =>
    navigate('webview', {
      url: VQPlatformAPI.getWebviewUrl('certificateType'),
      title: '证书申请',
      isHideNavBar: false,
      withToken: true,
    }),
  tipCaDownload: (onDownload: () => void, content: string) => tipCaDownload(onDownload, { content }),
};
