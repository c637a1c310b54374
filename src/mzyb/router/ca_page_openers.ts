import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CaDownPage } from '@/mzyb/page/ca/download/ca_down_page';
import type { CaDownSource } from '@/mzyb/page/ca/download/ca_down_page_logic';
import { CaSetPin } from '@/mzyb/page/ca/download/ca_set_pin';
import { PinVerifyPhonePage } from '@/mzyb/page/ca/download/pin_verify_phone_page';

/** The certificate download's pages that logic opens; each resolves with the value its page closes with. */
export const CaPageOpeners = {
  setPin: (reset: boolean, userVerifyId: string) =>
    CommonNavigation.push<string>(createElement(CaSetPin, { reset, userVerifyId })),
  verifyPhone: (userVerifyId: string) =>
    CommonNavigation.push<boolean>(createElement(PinVerifyPhonePage, { userVerifyId })),
  download: (logic: CaDownSource) => CommonNavigation.push<boolean>(createElement(CaDownPage, { logic })),
};
