import { commonHttp, DioOptions, withQuery } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import type { WxLoginResult } from '@/login/common/login_package_configs';

type Json = Record<string, unknown>;

/** A WeChat web API answer as a map; a text answer is read as JSON, anything unreadable is null. */
function jsonOf(data: unknown): Json | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
}

const textOf = (map: Json, key: string): string => (typeof map[key] === 'string' ? (map[key] as string) : '');

/** The code exchange at WeChat's web API: access token and open id, then the nickname; null when it failed (the user was told). */
export async function wechatLogin(code: string): Promise<WxLoginResult | null> {
  // the app secret and the one-time code stay out of the log as the answers' tokens do
  const options = DioOptions.create({ showError: false, skipCheckCode: true, secretAnswer: true });
  options.extra.secretBodyKeys = ['secret', 'code'];
  const token = jsonOf(
    (
      await commonHttp.get(
        import.meta.env.VITE_WECHAT_TOKEN_URL ?? '',
        withQuery(options, {
          appid: import.meta.env.VITE_WECHAT_APP_ID ?? '',
          secret: import.meta.env.VITE_WECHAT_APP_SECRET ?? '',
          code,
          grant_type: 'authorization_code',
        }),
      )
    ).data,
  );
  if (!token || token.errcode !== undefined || textOf(token, 'access_token') === '' || textOf(token, 'openid') === '')
    return exchangeFailed(token);
  const user = jsonOf(
    (
      await commonHttp.get(
        import.meta.env.VITE_WECHAT_USERINFO_URL ?? '',
        withQuery(DioOptions.create({ showError: false, skipCheckCode: true, secretAnswer: true }), {
          access_token: textOf(token, 'access_token'),
          openid: textOf(token, 'openid'),
        }),
      )
    ).data,
  );
  if (!user || user.errcode !== undefined) return exchangeFailed(user);
  CommonToast.hideProgress();
  return {
    accessToken: textOf(token, 'access_token'),
    unionId: textOf(token, 'unionid'),
    openId: textOf(token, 'openid'),
    nickName: textOf(user, 'nickname'),
  };
}

function exchangeFailed(answer: Json | null): null {
  const message = answer ? textOf(answer, 'errmsg') : '';
  CommonToast.text(message === '' ? '获取token失败' : message, { hideProgressBeforeToast: true });
  return null;
}
