import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { LoginAccountConfig } from '@/login/account/login_account_config';
import type { LoginMap } from '@/login/common/login_common_config';
import { LoginPhoneConfig } from '@/login/common/login_package_configs';

/**
 * A completion check of a login not finished yet (it sends the login's token itself): the
 * answer's truth value, or null when there is no usable answer.
 */
export async function requestCompletionCheck(path: string, token: string): Promise<boolean | null> {
  const base = ToBaseResp.base(await commonHttp.get(path, DioOptions.beforeLogin(token)));
  if (!base.success) return null;
  if (typeof base.data === 'boolean') return base.data;
  CommonToast.text(base.formatErrorMsg, { hideProgressBeforeToast: true });
  return null;
}

/** The POST of a completion step whose answer is a new login token; null when there is none. */
export async function requestTokenAnswer(
  path: string,
  body: Record<string, unknown>,
  options = DioOptions.create(),
): Promise<string | null> {
  options.extra.secretAnswer = true;
  const base = ToBaseResp.base(await commonHttp.post(path, body, options));
  if (!base.success) return null;
  if (typeof base.data === 'string' && base.data !== '') return base.data;
  CommonToast.text(base.formatErrorMsg, { hideProgressBeforeToast: true });
  return null;
}

/** Whether the account still lacks a login name. */
export class NeedSetAccountApi {
  requestNeedSetAccount(token: string): Promise<boolean | null> {
    return requestCompletionCheck(LoginAccountConfig.instance.needSetAccountUrl, token);
  }
}

/** Whether the account still lacks a mobile number. */
export class NeedBindPhoneApi {
  requestNeedBindPhone(token: string): Promise<boolean | null> {
    return requestCompletionCheck(LoginPhoneConfig.instance.needSetMobileUrl, token);
  }
}

/** Registers a new outside account by a verified phone; the answer is the login token. */
export class ThirdPlatBindingApi {
  requestThirdPlatBinding(params: LoginMap): Promise<string | null> {
    return requestTokenAnswer(LoginPhoneConfig.instance.thirdPlatBindingUrl, params);
  }
}

/** Binds a verified phone to the account of the token; note "mobile", not "phone", here. */
export class AccountBindPhoneApi {
  requestAccountBindPhone(phone: string, code: string, recordId: string, token: string): Promise<string | null> {
    return requestTokenAnswer(
      LoginPhoneConfig.instance.bindMobileUrl,
      { mobile: phone, smsCode: code, recordId },
      DioOptions.beforeLogin(token),
    );
  }
}
