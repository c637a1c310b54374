import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isSecretKey, maskForLog, maskHeaders, maskUrl, maskValue } from './mask';

describe('isSecretKey', () => {
  it.each([
    'token', 'access_token', 'ACCESS_TOKEN', 'pin', 'oldPin', 'newPin', 'password', 'pwd', 'oldPwd', 'newPwd',
    'smsCode', 'verifyCode', 'captchaVerification', 'deviceId', 'loginDeviceId', 'cookie', 'Set-Cookie',
    'sdkToken', 'caPin', 'loginPassword', 'refresh_token', 'XJ_OAUTH_JSESSIONID', 'pointJson',
  ])('%s is secret', (name) => {
    expect(isSecretKey(name)).toBe(true);
  });

  it.each(['name', 'phone', 'shopping', 'spinner', 'pinyin', 'client_code', 'code', 'tokenType', 'platform'])(
    '%s is not',
    (name) => {
      expect(isSecretKey(name)).toBe(false);
    },
  );
});

describe('masking', () => {
  it('masks the keys one request names secret, and only in that body', () => {
    const body = { phone: '13800138000', code: '123456', recordId: 'R1' };
    expect(JSON.parse(maskForLog(body, ['code']))).toEqual({ phone: '13800138000', code: '***', recordId: 'R1' });
    expect(JSON.parse(maskForLog(JSON.stringify(body), ['code'])).code).toBe('***');
    expect(JSON.parse(maskForLog({ code: '200', msg: 'ok' })).code).toBe('200');
  });

  it('masks header values by name, whatever the case', () => {
    expect(maskHeaders({ Access_Token: 'a', Cookie: 'b', 'set-cookie': ['c'], platform: 'Android' })).toEqual({
      Access_Token: '***',
      Cookie: '***',
      'set-cookie': '***',
      platform: 'Android',
    });
    expect(maskHeaders(new Headers({ cookie: 'x', accept: 'y' }))).toEqual({ cookie: '***', accept: 'y' });
  });

  it('masks nested bodies, JSON text inside them and addresses with a token', () => {
    const body = {
      user: { password: 'p', list: [{ pin: '123456' }] },
      data: JSON.stringify({ token: 't' }),
      url: 'https://h.example/xj-app-h5/#/page?isApp=1&token=abc',
      empty: { pwd: '' },
    };
    expect(maskValue(body)).toEqual({
      user: { password: '***', list: [{ pin: '***' }] },
      data: '{"token":"***"}',
      url: 'https://h.example/xj-app-h5/#/page?isApp=1&token=***',
      empty: { pwd: '' },
    });
  });

  it.each([
    ['a JSON text', '{"newPin":"111111","a":1}', '{"newPin":"***","a":1}'],
    ['a query text', 'phone=138&smsCode=1234', 'phone=138&smsCode=***'],
    ['a cut JSON text', '{"a":"1","pin":"123456","b":"x', '{"a":"1","pin":"***","b":"x'],
    ['plain words', 'hello world', 'hello world'],
    ['free text with pairs', 'open https://h/p?a=1&token=t9 now', 'open https://h/p?a=1&token=*** now'],
    ['a cookie string', 'XJ_OAUTH_JSESSIONID=s1; access_token=t1; Path=/', 'XJ_OAUTH_JSESSIONID=***; access_token=***; Path=/'],
    ['Base64 padding', 'data YWJj== end', 'data YWJj== end'],
    ['a form', Object.assign(new FormData(), {}), 'FormData{}'],
    ['search params', new URLSearchParams({ pwd: 'x', a: 'b' }), 'pwd=***&a=b'],
  ])('maskForLog of %s', (_, value, expected) => {
    expect(maskForLog(value)).toBe(expected);
  });

  it('keeps the hash of an address and masks only its query', () => {
    expect(maskUrl('http://h/p?token=1&x=2#frag')).toBe('http://h/p?token=***&x=2#frag');
    expect(maskUrl('http://h/p')).toBe('http://h/p');
  });

  it('never lets a secret value through, however deep', () => {
    const secretKey = fc.constantFrom('token', 'pin', 'password', 'smsCode', 'deviceId', 'cookie');
    const secret = fc.string({ minLength: 6 }).map((s) => `S3cr3t${s}`);
    fc.assert(
      fc.property(fc.array(fc.string({ maxLength: 5 }), { maxLength: 4 }), secretKey, secret, (path, key, value) => {
        let body: unknown = { [key]: value };
        for (const step of path) body = { [`k${step}`]: body, other: [body] };
        expect(maskForLog(body)).not.toContain(value);
        expect(maskForLog(JSON.stringify(body))).not.toContain('S3cr3t');
      }),
    );
  });
});
