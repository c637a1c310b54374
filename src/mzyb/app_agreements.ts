import { prodHost } from '@/common/env/env_type';
import { AgreementType } from '@/sign_base/api/agreement_model';
import { AppConfigApi } from '@/sign_base/api/app_config_api';
import type { AgreementKind } from './app_help';
import { navigate } from '@/mzyb/router/navigate';

/** Fallback pages of the agreements, always on the production server. */
const FALLBACK_PATHS = new Map<AgreementType, string>([
  [AgreementType.privacyPolicy, 'xj-app-h5/static/page/privacyAgreement.html?app=mzq&isApp=1'],
  [AgreementType.userAgreement, 'xj-app-h5/static/page/userAgreement.html?app=mzq&isApp=1'],
  [AgreementType.userAuthAgreement, 'xj-app-h5/static/page/authorizationAgreement.html?app=mzq&isApp=1'],
  [AgreementType.faceProtocol, 'xj-app-h5/static/page/faceRecognitionAgreement.html?app=mzq&isApp=1'],
]);

/** The agreement's text from the server in its page; without it, the fixed public page. */
export async function openAgreement(kind: AgreementKind): Promise<void> {
  const type = AgreementType[kind];
  const model = await AppConfigApi.getAgreement(type).catch(() => null);
  if (model) {
    await navigate('agreement', { content: model.content ?? '', title: type.title });
    return;
  }
  // the fixed page is public: it never gets the login token
  const url = `${prodHost()}${FALLBACK_PATHS.get(type) ?? ''}`;
  await navigate('webview', { url, title: type.title, isHideNavBar: false, withToken: false });
}
