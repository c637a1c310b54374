/** The captcha service's two paths on the account service. */
export class CaptchaConfig {
  private static _instance: CaptchaConfig | undefined;

  static get instance(): CaptchaConfig {
    return (CaptchaConfig._instance ??= new CaptchaConfig());
  }

  getUrl = 'xj-gateway/xj-oauth/captcha/get';
  checkUrl = 'xj-gateway/xj-oauth/captcha/check';
}
