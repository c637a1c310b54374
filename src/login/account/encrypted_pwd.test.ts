// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loginState } from '@standin/backend/login_state';
import { backend } from '@standin/backend/server_node';
import { CommonHttpConfig } from '@/common/http';
import { configureForTest } from '@kits/common/http/http_test_kit';
import { clearToasts, shownToasts } from '@kits/login/common/login_test_kit';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { encryptedPwds } from './encrypted_pwd';

// The cookie kept by the shared config is emptied, so a session from an earlier test cannot hide a
// missing one.
beforeEach(() => {
  configureForTest();
  CommonHttpConfig.instance.oauthCookie = '';
});
afterEach(clearToasts);

/**
 * Replaces the key answer with a successful one that carries a session cookie, so whatever fails
 * afterwards is due to data alone.
 */
function answerKey(data: unknown) {
  backend.use(
    http.get('*/xj-gateway/xj-oauth/app/v1/common/public_key', () =>
      HttpResponse.json(
        { code: '200', msg: 'ok', data },
        { headers: { 'set-cookie': 'XJ_OAUTH_JSESSIONID=s1; Path=/' } },
      ),
    ),
  );
}

describe('encryptedPwds', () => {
  it('wraps each password under the fresh key and shows nothing', async () => {
    const wrapped = await encryptedPwds(new PublicKeyApi(), ['Old@123456', 'New@123456']);
    expect(wrapped).toHaveLength(2);
    // Both passwords contain 123456, so finding it in a result would mean the text went through
    // unwrapped.
    expect(wrapped?.every((w) => w !== '' && !w.includes('123456'))).toBe(true);
    expect(shownToasts()).toEqual([]);
  });

  it('says why when the first key answer brings no session cookie', async () => {
    loginState.switches.publicKeyWithoutCookie = true;
    expect(await encryptedPwds(new PublicKeyApi(), ['Demo@123456'])).toBeNull();
    // The exact list also proves that a single toast was shown.
    expect(shownToasts()).toEqual(['获取数据异常，请稍后重试。']);
  });

  it.each([
    ['a refused key request', () => (loginState.switches.publicKeyFails = true), '该服务异常，请稍后重试。'],
    ['an empty key', () => answerKey(''), '数据格式错误，请稍后重试'],
    ['a key that is not text', () => answerKey({ key: 1 }), '数据格式错误，请稍后重试'],
    ['a key the cipher cannot read', () => answerKey('not-a-key'), '数据格式错误，请稍后重试'],
  ])('gives nothing for %s and says so', async (_case, arrange, text) => {
    // Must come before the call, since encryptedPwds fetches the key itself.
    arrange();
    expect(await encryptedPwds(new PublicKeyApi(), ['Demo@123456'])).toBeNull();
    // Three rows share one text, so the toast tells a refused request from an unusable key, but
    // not which kind of unusable key.
    expect(shownToasts()).toContain(text);
  });
});
