import { CommonDialog } from '@/common/ui/common_dialog';

/**
 * The human check before an SMS code is sent, in its least form: the user confirms a dialog and
 * gets a one-off verification text for the request. Null when the user cancels.
 */
export const SliderCaptcha = {
  async show(): Promise<string | null> {
    let passed = false;
    await CommonDialog.showText('请完成安全验证后获取短信验证码', {
      title: '安全验证',
      rightText: '验证',
      onConfirm: () => (passed = true),
    });
    return passed ? `captcha-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}` : null;
  },
};
