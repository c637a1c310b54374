// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok, route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { configureForTest } from '@kits/common/http/http_test_kit';
import { clearToasts, shownToasts } from '@kits/login/common/login_test_kit';
import { requestCompletionCheck, requestTokenAnswer } from './completion_check_api';

/**
 * Both functions take their path as an argument, so one path serves the GET and the POST tests.
 */
const PATH = 'xj-gateway/xj-oauth/app/v1/user/needSetAccount';
/**
 * A malformed answer carries the text to show, a refusal carries null, which lets the caller tell
 * them apart.
 */
const MALFORMED = { ok: false, malformed: '数据格式错误，请稍后重试' };
const REFUSED = { ok: false, malformed: null };

// void discards the return value, since Vitest treats a function returned from beforeEach as a
// cleanup.
beforeEach(() => void configureForTest());
// Toasts outlive a test, so they are cleared to keep the "shows nothing" expectations independent
// of each other.
afterEach(clearToasts);

describe('the completion requests answer what they found and show nothing themselves', () => {
  it.each([
    ['a truth value', () => ok(true), { ok: true, value: true }],
    ['a text where a truth value belongs', () => ok('true'), MALFORMED],
    ['a refusal', () => fail('500', '服务繁忙'), REFUSED],
  ])('a check answered with %s', async (_case, answer, expected) => {
    backend.use(route('get', PATH, answer));
    expect(await requestCompletionCheck(PATH, 'TOKEN')).toEqual(expected);
    expect(shownToasts()).toEqual([]);
  });

  // An empty token in a successful answer counts as malformed, because the login could not go on
  // with it.
  it.each([
    ['a token', () => ok('NEWTOKEN'), { ok: true, value: 'NEWTOKEN' }],
    ['an empty token', () => ok(''), MALFORMED],
    ['a refusal', () => fail('500', '验证码错误'), REFUSED],
  ])('a step answered with %s', async (_case, answer, expected) => {
    backend.use(route('post', PATH, answer));
    expect(await requestTokenAnswer(PATH, {})).toEqual(expected);
    expect(shownToasts()).toEqual([]);
  });
});
