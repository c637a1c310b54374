import type { CaDownSource } from '@/mzyb/page/ca/download/ca_down_page_logic';
import { navigate } from './navigate';

/** The certificate download's pages that logic opens; each resolves with the value its page closes with. */
export const CaPageOpeners = {
  setPin: (reset: boolean, userVerifyId: string) => navigate('caSetPin', { reset, userVerifyId }),
  verifyPhone: (userVerifyId: string) => navigate('pinVerifyPhone', { userVerifyId }),
  download: (logic: CaDownSource) => navigate('caDown', { logic }),
};
