// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { CommonHttpConfig } from '@/common/http';
import { AccountApi, AccountSmsType } from '@/mzyb/api/account_api';
import { configureForTest } from '@kits/common/http/http_test_kit';
import { clearToasts, shownToasts } from '@kits/login/common/login_test_kit';
import { SendLoginCodeApi, SmsLoginType } from './send_login_code_api';

let http: ReturnType<typeof configureForTest>;
// Builds a new HTTP configuration for each case, so the codes read from it at the end belong to
// that case's request.
beforeEach(() => {
  http = configureForTest();
  CommonHttpConfig.instance.oauthCookie = '';
});
// Toasts left by one case would break the next one's expectation that none are shown.
afterEach(clearToasts);

describe('the code requests send the captcha their caller solved', () => {
  // Each row holds a label, the request as a function, the path it should reach and the kind of
  // answer expected. The function delays the request until the test body runs, after beforeEach
  // has configured HTTP.
  it.each([
    [
      'the login code',
      () => new SendLoginCodeApi().requestSendLoginCode('13800138000', SmsLoginType.login, { captcha: 'UNSOLVED' }),
      'common/sendSmsCode',
      'notSent',
    ],
    [
      'the account code',
      () => AccountApi.sendSmsVerifyCode('F1', '13800138000', AccountSmsType.operatorCheck, { captcha: 'UNSOLVED' }),
      'sms/sendSmsVerifyCode',
      'refused',
    ],
  ])('%s carries it, and a puzzle that was never solved is refused by the server', async (_case, send, path, kind) => {
    const answer = await send();
    expect(answer.kind).toBe(kind);
    // Compares just the captcha field, so the encrypted phone and the other body fields may vary
    // without failing the case.
    expect(recorder.last(path)?.json()).toMatchObject({ captchaVerification: 'UNSOLVED' });
    // the refusal is the HTTP layer's report; the request itself shows nothing of its own
    expect(http.codes.map(([, , msg]) => msg)).toContain('请先完成安全验证');
    expect(shownToasts()).toEqual([]);
  });
});
