import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { BlockPuzzleCaptchaPage } from './block_puzzle_captcha_page';
import { CaptchaUtil } from './captcha_util';

/** The block-puzzle captcha every SMS-code request passes first. */
export const Captcha = {
  ...CaptchaUtil,

  /** The verification text of a solved puzzle; the empty text when the dialog closed without one. */
  async showCaptcha(): Promise<string> {
    let verification = '';
    await CommonDialog.showOrigin(
      <BlockPuzzleCaptchaPage
        onSuccess={(text) => {
          verification = text;
        }}
        close={() => CommonNavigation.pop()}
      />,
    );
    return verification;
  },
};
