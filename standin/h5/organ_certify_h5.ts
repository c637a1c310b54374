import { demo } from '../backend/demo_data';
import { finishCertification, submitCertification } from '../backend/organ_certify_state';
import { userState } from '../backend/user_state';

/** The certification method each stand-in H5 page runs. */
const METHOD_OF_PAGE: Readonly<Record<string, number>> = {
  frFaceAuthInfo: 1,
  bankPaymentMainInfo: 6,
  bankPaymentAmount: 6,
  mainInfo: 0,
  certificateApply: 0,
};

interface CertifyStep {
  standinH5: 'orgCertify';
  step: 'submit' | 'finish';
  page: string;
  token: string;
}

const isStep = (data: unknown): data is CertifyStep =>
  typeof data === 'object' && data !== null && (data as { standinH5?: unknown }).standinH5 === 'orgCertify';

/**
 * What the H5 application's certification pages do on the server: start the certification of
 * the token's organisation, or finish it. Answers the refusal's text, or null when it went through.
 */
export function runCertifyStep({ step, page, token }: Omit<CertifyStep, 'standinH5'>): string | null {
  const userId = demo.sessions.get(token);
  const profile = userId ? userState.profiles.get(userId) : undefined;
  if (!userId || !profile) return '登录已过期，请重新登录';
  if (profile.identity !== 'O' || !profile.orgAdmin) return '仅机构管理员可以认证机构';
  const method = METHOD_OF_PAGE[page];
  if (method === undefined) return '页面有误';
  return step === 'submit'
    ? submitCertification(profile.orgId, userId, method)
    : finishCertification(profile.orgId, userId);
}

/** The stand-in H5 pages reach the stand-in backend, which runs in the app's window, by posting to it. */
export function installOrganCertifyH5(): void {
  window.addEventListener('message', (event: MessageEvent) => {
    if (!isStep(event.data) || !event.source) return;
    const error = runCertifyStep(event.data);
    (event.source as Window).postMessage({ standinH5Reply: 'orgCertify', error }, '*');
  });
}
