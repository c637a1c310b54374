import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { NEI_MONGOL_CODES, NEI_MONGOL_HOST, neiMongolState } from '@standin/backend/nei_mongol_state';
import { DEMO_USER_ID } from '@standin/backend/user_state';
import { toastTestIds } from '@/common/ui/common_toast';
import { tapText } from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { dialogText, openScanner, routeNames, scan, scanWorld } from '@kits/mzyb/page/common/scan/scan_test_kit';
import { URL_WARNING, UNSUPPORTED } from './last';
import { isNeiMongolAddress, NeiMongol } from './nei_mongol';

const toast = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;
const values = () => neiMongolState.received.map((r) => r.value);
/** Headers the app sends only to its own backend. */
const OWN_HEADERS = ['access_token', 'cookie', 'app_version_id', 'appversion', 'platform', 'client_code'];

async function scanned(code: string): Promise<void> {
  await scanWorld();
  await openScanner();
  await scan(code);
}

describe('Inner-Mongolia platform codes', () => {
  // The whole host must match, port included: with ":8443" url.host differs, and with the
  // platform's name before "@" the host is evil.example.
  it.each([
    ['the host as a prefix of another', `https://${NEI_MONGOL_HOST}.evil.example/scan/bind`],
    ['the host as a suffix of another', `https://x${NEI_MONGOL_HOST}/scan/bind`],
    ['another port', `https://${NEI_MONGOL_HOST}:8443/scan/bind`],
    ['the host as user name', `https://${NEI_MONGOL_HOST}@evil.example/scan/bind`],
    ['another scheme', `ftp://${NEI_MONGOL_HOST}/scan/bind`],
    ['no scheme', `${NEI_MONGOL_HOST}/scan/bind`],
    ['a relative address', '/scan/bind?type=login'],
  ])('declines %s', (_case, code) => {
    expect(isNeiMongolAddress(code)).toBe(false);
  });

  // The two cases end in different dialogs: the https look-alike is still a web address and gets
  // the link warning, while ftp is none and is refused as unsupported.
  it.each([
    ['a look-alike host', `https://${NEI_MONGOL_HOST}.evil.example/scan/bind`, URL_WARNING],
    ['another scheme', `ftp://${NEI_MONGOL_HOST}/scan/bind`, UNSUPPORTED],
  ])('lets %s fall through the chain to the catch-all, calling nobody', async (_case, code, shown) => {
    await scanned(code);
    expect(await dialogText()).toContain(shown);
    expect(neiMongolState.received).toEqual([]);
  });

  // The second case holds both words and shows that "bind" is tested before "type=login"; the
  // first passes because "unbind" contains "bind".
  it.each([
    ['"unbind"', NEI_MONGOL_CODES.unbind, '用户确认'],
    ['"bind" and "type=login"', `${NEI_MONGOL_CODES.bind}&type=login`, '用户确认'],
    ['"type=login" only', NEI_MONGOL_CODES.login, '扫码确认'],
  ])(
    'an address with %s opens the %s page, which tells the platform once that it was scanned',
    async (_case, code, title) => {
      await scanned(code);
      await screen.findByText(title);
      await waitFor(() => expect(values()).toEqual(['0']));
      expect(toast()).toBeNull();
      // The scanner has left the stack; the opened page, listed with an empty name, lies directly
      // on main.
      expect(routeNames()).toEqual(['main', '']);
    },
  );

  // Calls test directly, so neither the login check nor a page takes part.
  it('takes nothing from an address of the host without a bind or login word', async () => {
    expect(await new NeiMongol(true).test(`https://${NEI_MONGOL_HOST}/news`)).toBeNull();
  });

  it.each([
    ['绑定', NEI_MONGOL_CODES.bind, '用户确认', '绑定成功'],
    ['确定', NEI_MONGOL_CODES.login, '扫码确认', '登录成功'],
  ])(
    '"%s" sends the user id, shows the answer and closes the page; no own header reaches the platform',
    async (button, code, title, message) => {
      await scanned(code);
      await screen.findByText(title);
      // The tap waits for the scan report, so the order of the two values is fixed.
      await waitFor(() => expect(values()).toEqual(['0']));
      await tapText(button);
      await waitFor(() => expect(toast()).toBe(message));
      expect(values()).toEqual(['0', DEMO_USER_ID]);
      expect(routeNames()).toEqual(['main']);
      const platformCalls = recorder.all.filter((r) => new URL(r.url).host === NEI_MONGOL_HOST);
      // One call for the scan report and one for the button, so the header check below cannot pass
      // on an empty list.
      expect(platformCalls).toHaveLength(2);
      for (const call of platformCalls)
        expect(Object.keys(call.headers).filter((h) => OWN_HEADERS.includes(h))).toEqual([]);
    },
  );

  // The second case pins the type of the answer's code: 200 as a number does not count as success.
  it.each([
    ['a refusal', NEI_MONGOL_CODES.unbind, '解绑', false],
    ['the number 200 as code', NEI_MONGOL_CODES.bind, '绑定', true],
  ])('on %s shows nothing and keeps the page', async (_case, code, button, numeric) => {
    await scanned(code);
    await waitFor(() => expect(values()).toEqual(['0']));
    // Set only after the "0" has arrived, so the switch concerns the answer to the button, not the
    // one to the scan report.
    neiMongolState.numericCode = numeric;
    await tapText(button);
    // Without this wait the checks below could pass before the button's request was even sent.
    await waitFor(() => expect(values()).toEqual(['0', DEMO_USER_ID]));
    expect(toast()).toBeNull();
    expect(routeNames()).toEqual(['main', '']);
  });

  it('"取消" closes the login page without a word to the platform', async () => {
    await scanned(NEI_MONGOL_CODES.login);
    await waitFor(() => expect(values()).toEqual(['0']));
    await tapText('取消');
    expect(routeNames()).toEqual(['main']);
    // Still the single "0" from opening the page: cancelling added no second value.
    expect(values()).toEqual(['0']);
  });
});
