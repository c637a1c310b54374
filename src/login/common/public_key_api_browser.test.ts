/*
 * Checks the key request where XMLHttpRequest exists, so transportReadsCookies gives false and an
 * answer without a session cookie still yields the key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loginState, standinKeyPair } from '@standin/backend/login_state';
import { CommonHttpConfig } from '@/common/http';
import { configureForTest } from '@kits/common/http/http_test_kit';
import { clearToasts, shownToasts } from '@kits/login/common/login_test_kit';
import { PublicKeyApi, transportReadsCookies } from './public_key_api';

afterEach(clearToasts);

describe('PublicKeyApi.requestPublicKey in a browser', () => {
  it('does not ask for a cookie the browser keeps to itself', async () => {
    configureForTest();
    // Starting empty proves that the success does not come from a cookie held earlier; under Node
    // the same state is a failure.
    CommonHttpConfig.instance.oauthCookie = '';
    loginState.switches.publicKeyWithoutCookie = true;
    expect(transportReadsCookies()).toBe(false);
    expect(await new PublicKeyApi().requestPublicKey()).toEqual({ ok: true, value: standinKeyPair().publicBody });
    expect(shownToasts()).toEqual([]);
  });
});
