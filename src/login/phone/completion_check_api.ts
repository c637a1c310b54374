import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { answered, malformedAnswer, REFUSED, type ApiAnswer } from '@/login/common/api_answer';
import { LoginAccountConfig } from '@/login/account/login_account_config';
import type { LoginMap } from '@/login/common/login_common_config';
import { LoginPhoneConfig } from '@/login/common/login_package_configs';

/**
 * A completion check of a login not finished yet (it sends the login's token itself): the
 * answer's truth value, or why there is none.
 */
export async function requestCompletionCheck(path: string, token: string): Promise<ApiAnswer<boolean>> {
  const base = ToBaseResp.base(await commonHttp.get(path, DioOptions.beforeLogin(token)));
  if (!base.success) return REFUSED;
  return typeof base.data === 'boolean' ? answered(base.data) : malformedAnswer(base);
}

/** The POST of a completion step whose answer is a new login token, or why there is none. */
export async function requestTokenAnswer(
  path: string,
  body: Record<string, unknown>,
  options = DioOptions.create(),
): Promise<ApiAnswer<string>> {
  options.extra.secretAnswer = true;
  const base = ToBaseResp.base(await commonHttp.post(path, body, options));
  if (!base.success) return REFUSED;
  return typeof base.data === 'string' && base.data !== '' ? answered(base.data) : malformedAnswer(base);
}

/** Whether the account still lacks a login name. */
export class NeedSetAccountApi {
  requestNeedSetAccount(token: string): Promise<ApiAnswer<boolean>> {
    return requestCompletionCheck(LoginAccountConfig.instance.needSetAccountUrl, token);
  }
}

/** Whether the account still lacks a mobile number. */
export class NeedBindPhoneApi {
  requestNeedBindPhone(token: string): Promise<ApiAnswer<boolean>> {
    return requestCompletionCheck(LoginPhoneConfig.instance.needSetMobileUrl, token);
  }
}

/** Registers a new outside account by a verified phone; the answer is the login token. */
export class ThirdPlatBindingApi {
  requestThirdPlatBinding(params: LoginMap): Promise<ApiAnswer<string>> {
    return requestTokenAnswer(LoginPhoneConfig.instance.thirdPlatBindingUrl, params);
  }
}

/** Binds a verified phone to the account of the token; note "mobile", not "phone", here. */
export class AccountBindPhoneApi {
  requestAccountBindPhone(phone: string, code: string, recordId: string, token: string): Promise<ApiAnswer<string>> {
    return requestTokenAnswer(
      LoginPhoneConfig.instance.bindMobileUrl,
      { mobile: phone, smsCode: code, recordId },
      DioOptions.beforeLogin(token),
    );
  }
}
