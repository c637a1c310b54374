/*
 * Checks the query that chatAddress builds, with and without the signed user fields, and the
 * channel that nearbyChannel picks for a region. The user id, nonce and time are fixed, so the
 * signature can be computed here a second time and compared exactly.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/common/env/app_settings';
import { chatAddress } from './chat_address';
import { nearbyChannel, type CustomerChannel, type CustomerGroup } from './customer_page_logic';

const user = { userId: 'U 1&2', userName: '张 三', userTel: '13800000000', orgName: '某某公司' };
const nonce = 'AbCdEfGhIjKlMnOpQrStUvWxYz012345';

describe('chatAddress', () => {
  it('signs nonce, time and user with the key, which never enters the address', () => {
    const url = new URL(
      chatAddress({ appId: 'plugin-1', appKey: 'k3y-secret', user, region: '浙江省', nonce, now: 1700000000000 }),
    );
    // The signed text holds the raw id "U 1&2"; only the address encodes it. Signing the encoded
    // form would give a different digest.
    const expected = createHash('sha1')
      .update(`nonce=${nonce}&timestamp=1700000000000&web_token=U 1&2&k3y-secret`, 'utf8')
      .digest('hex')
      .toUpperCase();
    expect(`${url.origin}${url.pathname}`).toBe(`${appSettings.chatHost}/im_client/`);
    // searchParams decodes the values, so "U 1&2" coming back whole shows that its ampersand did
    // not split the query.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      web_plugin_id: 'plugin-1',
      nonce,
      timestamp: '1700000000000',
      web_token: 'U 1&2',
      signature: expected,
      customer_token: 'U 1&2',
      c_name: '张 三',
      c_phone: '13800000000',
      c_org: '某某公司',
      c_tags: '浙江省',
    });
    expect(url.href).not.toContain('k3y-secret');
    expect(url.searchParams.get('signature')).toMatch(/^[0-9A-F]{40}$/);
  });

  // Signed fields need both a user and an app id. An empty region still adds c_tags; an undefined
  // one drops it.
  it.each([
    ['logged out', { appId: 'plugin-1', user: null, region: '' }, { web_plugin_id: 'plugin-1', c_tags: '' }],
    ['without an app id', { appId: '', user, region: '江苏省' }, { web_plugin_id: '', c_tags: '江苏省' }],
    ['outside this page, without a region', { appId: 'plugin-1', user: null }, { web_plugin_id: 'plugin-1' }],
  ] as const)('%s: only the plugin id and the region', (_name, input, expected) => {
    const url = new URL(chatAddress({ appKey: 'k3y-secret', ...input }));
    expect(Object.fromEntries(url.searchParams)).toEqual(expected);
  });
});

describe('nearbyChannel', () => {
  const channel = (region: string, projectName: string): CustomerChannel => ({
    region,
    projectName,
    imageUrl: null,
    appId: projectName,
    appKey: 'k',
  });
  // For 浙江省 the result is a1 after group A, stays a1 through B, where nothing matches, and ends as
  // c1; a2 and c2 are never reached.
  const groups: CustomerGroup[] = [
    { initial: 'A', source: [channel('浙江省', 'a1'), channel('浙江省', 'a2')] },
    { initial: 'B', source: [channel('江苏省', 'b1')] },
    { initial: 'C', source: [channel('浙江省', 'c1'), channel('浙江省', 'c2')] },
  ];

  it.each([
    ['a later group replaces an earlier one, the first of a group counts', '浙江省', 'c1'],
    ['one match', '江苏省', 'b1'],
    ['no match', '广东省', null],
    ['no region', '', null],
  ])('%s', (_name, region, expected) => {
    expect(nearbyChannel(groups, region)?.projectName ?? null).toBe(expected);
  });
});
