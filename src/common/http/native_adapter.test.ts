import { describe, expect, it } from 'vitest';
import { nativeAnswerHeaders } from './native_adapter';
import { setCookieLines } from './set_cookie';

describe("a native answer's headers", () => {
  it('come under lower-case names, so a "Set-Cookie" written as servers write it is read', () => {
    // Android's client hands the names over as the server wrote them, repeated headers joined with ", "
    const headers = nativeAnswerHeaders({
      'Content-Type': 'application/json',
      'Set-Cookie': 'JSESSIONID=a; Path=/, access_token=renewed; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
    });
    expect(headers['content-type']).toBe('application/json');
    expect(setCookieLines(headers)).toEqual([
      'JSESSIONID=a; Path=/',
      'access_token=renewed; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
    ]);
  });
});
