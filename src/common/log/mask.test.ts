/*
 * Fixes what the masking helper hides and what it must leave readable. A key's name decides first:
 * secrets become "***" whole, while phones, identity numbers and people's names keep a few
 * characters. The same rules are then tried on objects, JSON text whole or cut off, query strings,
 * headers, forms and free text, because a log line can carry a value in any of these shapes. The
 * expected results are written out literally, so a change in the mask format shows up here. The
 * last test builds random nested bodies and looks for leaks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isSecretKey, maskForLog, maskHeaders, maskUrl, maskValue } from './mask';

describe('isSecretKey', () => {
  // Case and word style don't matter: "access_token", "sdkToken" and "OLDPIN" all count. Names
  // written in one case, such as "newpwd", have no word border to split at and still have to be
  // recognised.
  it.each([
    'token',
    'access_token',
    'ACCESS_TOKEN',
    'pin',
    'oldPin',
    'newPin',
    'password',
    'pwd',
    'oldPwd',
    'newPwd',
    'smsCode',
    'verifyCode',
    'captchaVerification',
    'deviceId',
    'loginDeviceId',
    'cookie',
    'Set-Cookie',
    'sdkToken',
    'caPin',
    'loginPassword',
    'refresh_token',
    'XJ_OAUTH_JSESSIONID',
    'pointJson',
    'secretKey',
    'oldpin',
    'newpwd',
    'OLDPIN',
    'newpin',
    'smscode',
    'openApiSign',
    'faceId',
    'realName',
    'frName',
    'sign',
    'appKey',
    'emailReceiver',
    'eamil',
    'smsCheckNum',
    'sim',
  ])('%s is secret', (name) => {
    expect(isSecretKey(name)).toBe(true);
  });

  // Near misses that rule out a plain substring search: "shopping", "spinner" and "pinyin" contain
  // "pin", and "tokenType" contains "token". A bare "code" stays readable too, although "smsCode"
  // is secret.
  it.each(['name', 'phone', 'shopping', 'spinner', 'pinyin', 'client_code', 'code', 'tokenType', 'platform'])(
    '%s is not',
    (name) => {
      expect(isSecretKey(name)).toBe(false);
    },
  );
});

describe('masking', () => {
  // The second argument adds secret names for one call only. "code" is a one-time code in this
  // request but a result such as "200" in an answer, so it can't be secret everywhere. The extra
  // name has to work for an object and for its JSON text alike.
  it('masks the keys one request names secret, and only in that body', () => {
    const body = { phone: '13800138000', code: '123456', recordId: 'R1' };
    expect(JSON.parse(maskForLog(body, ['code']))).toEqual({ phone: '138 **** 8000', code: '***', recordId: 'R1' });
    expect(JSON.parse(maskForLog(JSON.stringify(body), ['code'])).code).toBe('***');
    expect(JSON.parse(maskForLog({ code: '200', msg: 'ok' })).code).toBe('200');
  });

  it("masks a face order's credentials and the checked person's name, keeping its number", () => {
    const answer = {
      code: '200',
      data: { agreementNo: 'FACE1', faceId: 'f-1', openApiSign: 's-1', openApiNonce: 'n' },
    };
    expect(JSON.parse(maskForLog(answer)).data).toEqual({
      agreementNo: 'FACE1',
      faceId: '***',
      openApiSign: '***',
      openApiNonce: 'n',
    });
    // A realName is hidden whole, unlike a plain "name", of which the first character stays.
    expect(JSON.parse(maskForLog({ businessType: 'realNameAuth', realName: '张三' })).realName).toBe('***');
  });

  // A list of cookies turns into a single "***", so not even their number is shown. A Headers
  // object gives its names in lower case, hence "cookie" in the second result.
  it('masks header values by name, whatever the case', () => {
    expect(maskHeaders({ Access_Token: 'a', Cookie: 'b', 'set-cookie': ['c'], platform: 'Android' })).toEqual({
      Access_Token: '***',
      Cookie: '***',
      'set-cookie': '***',
      platform: 'Android',
    });
    expect(maskHeaders(new Headers({ cookie: 'x', accept: 'y' }))).toEqual({ cookie: '***', accept: 'y' });
  });

  // JSON text inside a field is masked and stays text, and a token is also found in a query behind
  // the "#". An empty secret stays empty, which lets a reader tell "not sent" from "hidden".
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

  // Cut JSON can't be parsed, so its pairs have to be found in the text itself, and the unfinished
  // end stays as it was. "YWJj==" guards the other side: an equals sign alone does not make a name
  // and value pair.
  it.each([
    ['a JSON text', '{"newPin":"111111","a":1}', '{"newPin":"***","a":1}'],
    ['a query text', 'phone=13812345678&smsCode=1234&a=1', 'phone=138 **** 5678&smsCode=***&a=1'],
    ['a cut JSON text', '{"a":"1","pin":"123456","b":"x', '{"a":"1","pin":"***","b":"x'],
    ['plain words', 'hello world', 'hello world'],
    ['free text with pairs', 'open https://h/p?a=1&token=t9 now', 'open https://h/p?a=1&token=*** now'],
    [
      'a cookie string',
      'XJ_OAUTH_JSESSIONID=s1; access_token=t1; Path=/',
      'XJ_OAUTH_JSESSIONID=***; access_token=***; Path=/',
    ],
    ['Base64 padding', 'data YWJj== end', 'data YWJj== end'],
    ['a form', Object.assign(new FormData(), {}), 'FormData{}'],
    ['search params', new URLSearchParams({ pwd: 'x', a: 'b' }), 'pwd=***&a=b'],
  ])('maskForLog of %s', (_, value, expected) => {
    expect(maskForLog(value)).toBe(expected);
  });

  // An 18-character identity number keeps 6 characters at the front and 4 at the end; one of 10
  // would be shown whole that way, so it becomes "***". Sent as a JSON number, 110101199001011234
  // is beyond exact integers: the nearest double is printed with the ending 1230, which is why
  // that row doesn't expect 1234. The 13-digit time begins like a mobile number, so an 11-digit
  // shape may only match when no further digits follow.
  it.each([
    [
      'a secret in a FormData field',
      Object.assign(new FormData(), {}),
      'FormData{pin=***, data={"newPin":"***","a":1}, title=张三}',
    ],
    ['JSON text that starts with a blank', ' {"pwd":"abc123","a":1}', '{"pwd":"***","a":1}'],
    ['JSON list text', '[{"token":"t1"},{"pin":"1"}]', '[{"token":"***"},{"pin":"***"}]'],
    [
      'a secret after a value with escaped quotes in cut JSON',
      '{"msg":"say \\"pin\\": 1","pin":"123456","b":"x',
      '{"msg":"say \\"pin\\": 1","pin":"***","b":"x',
    ],
    ['a numeric PIN in cut JSON', '{"a":"1","pin":123456,"b":"x', '{"a":"1","pin":"***","b":"x'],
    ['lowercase names in cut JSON', '{"oldpin":"111111","newpwd":"p', '{"oldpin":"***","newpwd":"***"'],
    [
      'JSON after a text prefix',
      'onReceiveNotification = {"extras":{"token":"t9"},"title":"t"}',
      'onReceiveNotification = {"extras":{"token":"***"},"title":"t"}',
    ],
    ['cut JSON after a text prefix', 'answer: {"pin":"123456","b":"x', 'answer: {"pin":"***","b":"x'],
    [
      'JSON after a prefix with "="',
      'reply=====>{"data":{"access_token":"t1"},"a":1}',
      'reply=====>{"data":{"access_token":"***"},"a":1}',
    ],
    [
      'nested JSON inside a call',
      `frame-1 sent: window.cb('{"params":{"token":"t2"},"data":{"access_token":"t3"}}')`,
      `frame-1 sent: window.cb('{"params":{"token":"***"},"data":{"access_token":"***"}}')`,
    ],
    ['a tag in brackets', '[InitService] token=abc', '[InitService] token=***'],
    [
      'an identity number and a phone',
      '{"cardNum":"110101199001011234","idCard":"11010119900101123X","frCardNum":"440301198512120011","phone":"13812345678","loginPhone":"13900001111"}',
      '{"cardNum":"110101********1234","idCard":"110101********123X","frCardNum":"440301********0011","phone":"138 **** 5678","loginPhone":"139 **** 1111"}',
    ],
    [
      'a recovery body: name, identity number, address and password',
      '{"realName":"张三","cardNum":"110101199001011234","emailReceiver":"demo@example.com","pwd":"cipher","userId":"10001"}',
      '{"realName":"***","cardNum":"110101********1234","emailReceiver":"***","pwd":"***","userId":"10001"}',
    ],
    [
      'a recovery address in a query',
      'GET http://h/getUserByEmail?eamil=demo%40example.com',
      'GET http://h/getUserByEmail?eamil=***',
    ],
    [
      'an identity number and a phone in free text and cut JSON',
      'mobile=13812345678 {"idCard":"110101199001011234","x',
      'mobile=138 **** 5678 {"idCard":"110101********1234","x',
    ],
    [
      'phones under userTel and phoneNum, not under a word ending in "tel"',
      '{"userTel":"13800138000","phoneNum":13800138003,"hotel":"x"}',
      '{"userTel":"138 **** 8000","phoneNum":"138 **** 8003","hotel":"x"}',
    ],
    [
      'names of people, not of things',
      '{"agentName":"张三","username":"demo","name":"李四","orgName":"演示科技有限公司"}',
      '{"agentName":"张*","username":"d***","name":"李*","orgName":"演示科技有限公司"}',
    ],
    ['the device id of the start report', '{"qrCodeId":"Q1","serialNo":"dev-1"}', '{"qrCodeId":"Q1","serialNo":"***"}'],
    ['the push tag line', 'jPushLog : setTag=========>dev-1', 'jPushLog : setTag=***'],
    [
      'a mobile and an identity number by their shape, not a time in milliseconds',
      'checked identity:110101199001011234 of 13912345678 at 1798367713238',
      'checked identity:110101********1234 of 139 **** 5678 at 1798367713238',
    ],
    ['a bare address whose first pair is the token', 'https://x/?token=abc&a=1', 'https://x/?token=***&a=1'],
    ['a percent-encoded name in free text', 'GET https://h/p?access%5Ftoken=abc', 'GET https://h/p?access%5Ftoken=***'],
    ['a percent-encoded name in a query text', 'a=1&access%5Ftoken=abc&b=2', 'a=1&access%5Ftoken=***&b=2'],
    [
      'the device id sent as "sim"',
      'GET https://h/getSdkToken?sim=standin-device-0001',
      'GET https://h/getSdkToken?sim=***',
    ],
    [
      'a phone and an identity number sent as JSON numbers',
      '{"phone":13812345678,"cardNum":110101199001011234}',
      '{"phone":"138 **** 5678","cardNum":"110101********1230"}',
    ],
    ['an identity number of exactly 10 characters', '{"cardNum":"1101011990"}', '{"cardNum":"***"}'],
  ])('maskForLog of %s', (_, value, expected) => {
    // The table holds the form itself, still empty, so its fields are added here before masking.
    // "data" shows that JSON text in a field is masked inside, and "title" that a field with an
    // ordinary name keeps its value.
    if (value instanceof FormData) {
      value.append('pin', '123456');
      value.append('data', '{"newPin":"654321","a":1}');
      value.append('title', '张三');
    }
    expect(maskForLog(value)).toBe(expected);
  });

  // Its own fields must appear in the masked result, while the method, which lives on the
  // prototype, must not. The Map inside has to come out as a plain object, so that its keys meet
  // the same name rules as fields do.
  class Session {
    account = 'demo';
    token = 's3cret';
    nested = new Map<string, unknown>([
      ['pin', '123456'],
      ['phone', '13812345678'],
    ]);
    describe(): string {
      return this.account;
    }
  }

  // A Map becomes an object, a Set becomes a list, and an object with toJSON is shown as what that
  // returns. The number 13812345678 is masked by its shape alone, since "contact" is not a phone
  // key.
  it.each([
    [
      'a class instance with a Map inside',
      new Session(),
      { account: 'demo', token: '***', nested: { pin: '***', phone: '138 **** 5678' } },
    ],
    [
      'a Map',
      new Map<string, unknown>([
        ['password', 'x'],
        ['page', 1],
      ]),
      { password: '***', page: 1 },
    ],
    ['a Set of objects', { list: new Set([{ pwd: 'x' }]) }, { list: [{ pwd: '***' }] }],
    [
      'an object whose toJSON hides its value',
      { pin: 1, holder: { toJSON: () => ({ secret: 'placeholder' }) } },
      { pin: '***', holder: { secret: 'placeholder' } },
    ],
    [
      'a mobile number sent as a number',
      { contact: 13812345678, time: 1798367713238 },
      { contact: '138 **** 5678', time: 1798367713238 },
    ],
  ])('masks %s', (_, value, expected) => {
    expect(maskValue(value)).toEqual(expected);
  });

  // Only an object that contains itself is a circle. A plain record of objects already seen would
  // wrongly cut "second" and "list", so the check has to follow the path from the root down to the
  // current value.
  it('shows a shared sub-object whole in each place, and cuts only a real circle', () => {
    const shared = { title: 'n', pin: '1' };
    const circle: Record<string, unknown> = { a: 1 };
    circle.self = circle;
    expect(maskValue({ first: shared, second: shared, list: [shared], circle })).toEqual({
      first: { title: 'n', pin: '***' },
      second: { title: 'n', pin: '***' },
      list: [{ title: 'n', pin: '***' }],
      circle: { a: 1, self: '[circular]' },
    });
  });

  // An address can hold two queries, one before the "#" and one inside it, as a page route has.
  // Both are masked, while a plain "#frag" stays.
  it('keeps the hash of an address and masks only its query', () => {
    expect(maskUrl('http://h/p?token=1&x=2#frag')).toBe('http://h/p?token=***&x=2#frag');
    expect(maskUrl('http://h/p')).toBe('http://h/p');
    expect(maskUrl('http://h/p?x=1#/page?token=abc')).toBe('http://h/p?x=1#/page?token=***');
  });

  it.each([['http://h/p?a=1&token=abc123'], ['http://h/p?token=abc123'], ['http://h/p?a=1&access_token=abc123#']])(
    'adds nothing of the secret at the end of %s',
    (url) => {
      const masked = maskUrl(url);
      expect(masked).not.toContain('abc123');
      // The address must stop right after the mask, or after the mask and its empty "#". This
      // catches leftover characters behind the stars, which the check for the full secret would
      // miss.
      expect(masked.endsWith('=***') || masked.endsWith('=***#')).toBe(true);
    },
  );

  it('never lets a secret value through, however deep', () => {
    const secretKey = fc.constantFrom('token', 'pin', 'password', 'smsCode', 'deviceId', 'cookie');
    // The fixed start makes a leak easy to find. A path step has at most 5 characters and gets a
    // "k" in front, so no generated key can contain the 6-character "S3cr3t" by chance.
    const secret = fc.string({ minLength: 6 }).map((s) => `S3cr3t${s}`);
    fc.assert(
      fc.property(fc.array(fc.string({ maxLength: 5 }), { maxLength: 4 }), secretKey, secret, (path, key, value) => {
        let body: unknown = { [key]: value };
        // Each step puts the same body under a key and in a list, so four steps lead to the secret
        // by 16 routes. The "k" also keeps a random step from being the key "other".
        for (const step of path) body = { [`k${step}`]: body, other: [body] };
        expect(maskForLog(body)).not.toContain(value);
        // In JSON text a quote or backslash in the value is escaped, so a leaked value might not
        // match its raw form. The plain start is never escaped and is searched for instead.
        expect(maskForLog(JSON.stringify(body))).not.toContain('S3cr3t');
      }),
    );
  });
});
