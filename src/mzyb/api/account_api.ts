import { commonHttp, DioOptions, ToBaseResp, type BaseResponse } from '@/common/http';
import { AccountSmsCodeBean } from '@/mzyb/entity/sms_code_bean';

/** SMS kinds carried by "type". */
export const AccountSmsType = {
  /** The current phone, before the mobile number is changed. */
  changeMobile: '4',
  /** The current phone, before the secure e-mail is bound or unbound. */
  email: '5',
  /** Personal verification by the operator three-element check. */
  operatorCheck: '6',
  /** The identity area's other personal verification methods. */
  personVerify: '7',
  /** The phone check before a CA PIN is set or reset. */
  caPin: '8',
} as const;

const SYSTEM = 'xj-oauth-app';

/**
 * A code request's answer. "sent": the bean and the server's text for the user; "refused": the HTTP
 * layer has said why, and the bean has no record (a code asked for too soon carries the wait left).
 */
export type SmsCodeAnswer =
  | { readonly kind: 'sent'; readonly bean: AccountSmsCodeBean; readonly msg: string | undefined }
  | { readonly kind: 'refused'; readonly bean: AccountSmsCodeBean };

async function sendCode(path: string, body: Record<string, unknown>): Promise<SmsCodeAnswer> {
  const response = await commonHttp.post(path, body, DioOptions.create());
  const base = ToBaseResp.base(response);
  if (!base.success) {
    const bean = new AccountSmsCodeBean('', AccountSmsCodeBean.fromJson(response.data).remainSeconds);
    return { kind: 'refused', bean };
  }
  return { kind: 'sent', bean: AccountSmsCodeBean.fromJson(response.data), msg: base.msg };
}

const envelope = async (request: Promise<Parameters<typeof ToBaseResp.base>[0]>): Promise<BaseResponse> =>
  ToBaseResp.base(await request);

/** The app's account requests outside the login packages; each is one request with the default flags. */
export class AccountApi {
  private constructor() {}

  static logout(): Promise<BaseResponse> {
    return envelope(commonHttp.get('xj-gateway/xj-oauth/app/v1/auth/logout', DioOptions.create()));
  }

  static checkSmsCode(
    verifyCode: string,
    formId: string,
    phoneNum: string,
    type: string,
    { userVerifyId }: { userVerifyId?: string } = {},
  ): Promise<BaseResponse> {
    const body = { phoneNum, verifyCode, type, formId, userVerifyId: userVerifyId ?? null };
    return envelope(commonHttp.post('xj-gateway/xj-basic/app/v1/sms/checkSmsCode', body, DioOptions.create()));
  }

  /** `captcha`: the verification text of the puzzle the caller had solved first. */
  static sendSmsVerifyCode(
    formId: string,
    phone: string,
    type: string,
    { captcha, userVerifyId }: { captcha: string; userVerifyId?: string },
  ): Promise<SmsCodeAnswer> {
    const body = { phone, formId, type, captchaVerification: captcha, userVerifyId: userVerifyId ?? null };
    return sendCode('xj-gateway/xj-basic/app/v1/sms/sendSmsVerifyCode', body);
  }

  static appCustomerServiceRestPage(): Promise<BaseResponse> {
    return envelope(commonHttp.get('xj-gateway/xj-applets/app/v1/appCustomerServiceRest/page', DioOptions.create()));
  }

  static pwdBackSendSmsCode(phone: string): Promise<SmsCodeAnswer> {
    return sendCode('xj-gateway/xj-oauth/app/v1/user/pwdBack/sendSmsCode', { phone, system: SYSTEM });
  }

  static pwdBackCheckCode(code: string, recordId: string, phone: string): Promise<BaseResponse> {
    const options = DioOptions.create();
    // here "code" is the SMS code; the answer's own "code" stays readable in the log
    options.extra.secretBodyKeys = ['code'];
    return envelope(
      commonHttp.post('xj-gateway/xj-oauth/app/v1/user/pwdBack/checkCode', { phone, code, recordId }, options),
    );
  }

  /** A code to the logged-in user's own phone: the server takes the number from the account. */
  static sendVerifySmsCode(type: string): Promise<SmsCodeAnswer> {
    return sendCode('xj-gateway/xj-oauth/app/v1/user/sendSmsCode', { system: SYSTEM, type });
  }

  static externalAuthGetAuthList(): Promise<BaseResponse> {
    return envelope(commonHttp.get('xj-gateway/xj-applets/app/v1/externalAuth/getAuthList', DioOptions.create()));
  }

  static externalAuthCancelAuth(clientId: string): Promise<BaseResponse> {
    return envelope(
      commonHttp.post('xj-gateway/xj-applets/app/v1/externalAuth/cancelAuth', undefined, {
        ...DioOptions.create(),
        params: { clientId } as Record<string, string>,
      }),
    );
  }

  static pushLog(logs: readonly string[]): Promise<BaseResponse> {
    return envelope(commonHttp.post('xj-gateway/xj-applets/app/v1/log/pushLog', { logs }, DioOptions.create()));
  }
}
