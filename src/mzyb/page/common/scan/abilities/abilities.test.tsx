/*
 * Checks which ability claims a scanned text, which requests follow and which routes remain. Some
 * cases call test and reduce on one ability through runAbility; others feed text to an open
 * scanner, so that the order of the abilities and the closing of the scanner count too.
 * scanWorld() comes first in each case, and later changes to scanState, the recorder or the list
 * of installed addresses build on it. Route names are the main evidence: a finished scan should
 * leave no "ScanCodePage" behind, whether a page, a dialog or nothing follows it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import {
  demoSigningCodeText,
  demoTzwyCodeText,
  DEMO_AUTH_IDENT,
  DEMO_TZWY_QR,
  scanState,
} from '@standin/backend/scan_state';
import { osApiStandin } from '@standin/native/os_api';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { DemoPage } from '@kits/common/ui/navigation/testing';
import { failTransport } from '@kits/mzyb/app_init_service/startup_test_kit';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { BusinessData } from '@/sign_base/ruishu/ruishu_entities';
import type { ScanAbility } from '../scan_ability';
import type { SigningRequest } from '../scan_match';
import { dialogText, openScanner, routeNames, scan, scanWorld } from '@kits/mzyb/page/common/scan/scan_test_kit';
import { feedScannedText } from '../scanner/scanner_controller';
import { URL_WARNING } from './last';
import { RuiShu } from './rui_shu';
import { scanAccessCode } from './show_change_api';
import { TongZhiWeiYe, tzwySysId } from './tong_zhi_wei_ye';

/**
 * Action "4" leads to the seal choice, so it can be told apart from the other known actions, which
 * open the certificate choice.
 */
const SEAL_CODE = demoSigningCodeText('4');

/** Runs one ability the way the scanner does, over a scanner route. */
async function runAbility(ability: RuiShu | TongZhiWeiYe, code: string): Promise<boolean | null> {
  // The ability expects to run above a scanner route and clears it away: later checks find "main"
  // and the new page, with no "ScanCodePage" between them.
  act(() => void CommonNavigation.push(<DemoPage title="scanner" />, { routerName: 'ScanCodePage' }));
  const match = await ability.test(code);
  // Null means the ability declined the code, as opposed to false, which is what reduce resolved
  // to after claiming it.
  if (match === null) return null;
  let done!: Promise<boolean>;
  await act(async () => {
    // The cast gives both abilities one reduce signature. The promise is awaited inside act so
    // that the route changes it causes are rendered before the checks.
    done = (ability as ScanAbility).reduce(match);
    await done;
  });
  return done;
}

/** The signing request the page on top was opened with. */
function handedOn(): SigningRequest | undefined {
  // Reads the request from the props of the topmost route's element. It is undefined when that
  // content is no element or carries no request, so call it only after the expected page has
  // opened.
  const content = CommonNavigation.context.routes.at(-1)?.content;
  return isValidElement<{ request?: SigningRequest }>(content) ? content.props.request : undefined;
}

describe('the signing codes of the Ruishu service', () => {
  it('opens the seal choice for action "4" with the code, its values and its business data', async () => {
    await scanWorld();
    const rs = new RuiShu(true);
    expect(await runAbility(rs, SEAL_CODE)).toBe(false);
    await waitFor(() => expect(routeNames()).toEqual(['main', 'ChooseSeal']));
    // rsScanCode is the whole scanned text, while action and authIdent are the values read from
    // it. bussData comes from the server's answer and not from the code.
    expect(handedOn()).toEqual({
      supplierType: 'rs',
      action: '4',
      authIdent: DEMO_AUTH_IDENT['4'],
      rsScanCode: SEAL_CODE,
      bussData: new BusinessData('演示项目投标文件签章', '演示交易平台'),
    });
  });

  it.each([
    ['1', 'ChooseCa'],
    ['2', 'ChooseCa'],
    ['3', 'ChooseCa'],
    ['6', 'ChooseCa'],
  ])('opens the certificate choice for action "%s"', async (action, page) => {
    await scanWorld();
    await runAbility(new RuiShu(true), demoSigningCodeText(action));
    await waitFor(() => expect(routeNames()).toEqual(['main', page]));
  });

  // The action must be a string the ability knows. The number 4 is not accepted for "4", and
  // "constructor" guards against a plain object lookup, which would find that name on the
  // prototype.
  it.each([
    ['an unknown action', JSON.stringify({ action: '7', authIdent: DEMO_AUTH_IDENT['4'] })],
    ['the number 4 as action', JSON.stringify({ action: 4, authIdent: DEMO_AUTH_IDENT['4'] })],
    ['an inherited name as action', JSON.stringify({ action: 'constructor', authIdent: 'X' })],
    ['no identifier', JSON.stringify({ action: '4' })],
    ['a JSON list', '[{"action":"4"}]'],
    ['no JSON', 'action=4'],
  ])('declines %s', async (_case, code) => {
    await scanWorld();
    expect(await new RuiShu(true).test(code)).toBeNull();
  });

  // A scanned code could otherwise choose its own supplier or business data. rsScanCode is among
  // the keys because the result does have that field: it must hold the full text and not the
  // scanned "tzwy".
  it.each(['supplierType', 'qrId', 'qrContent', 'project', 'sysId', 'bussData', 'rsScanCode'])(
    'never lets a scanned "%s" into the values it hands on',
    async (key) => {
      await scanWorld();
      const code = JSON.stringify({ action: '4', authIdent: DEMO_AUTH_IDENT['4'], [key]: 'tzwy' });
      const match = await new RuiShu(true).test(code);
      expect(match).not.toBeNull();
      const values: Record<string, unknown> = { ...match?.code };
      expect(values[key] === 'tzwy').toBe(false);
      // The list of keys is checked as well as the value, so an extra field fails even if its
      // content was changed on the way.
      expect(Object.keys(values).sort()).toEqual(['action', 'authIdent', 'rsScanCode']);
    },
  );

  // A number becomes its text, 2024 to "2024". An object or null is dropped, but the code as a
  // whole is still claimed, since USSCode is optional.
  it.each([
    ['a text', 'USS-01', 'USS-01'],
    ['a number', 2024, '2024'],
    ['an object', { code: 'USS-01' }, undefined],
    ['null', null, undefined],
  ])('hands on a "USSCode" given as %s as text', async (_case, value, expected) => {
    await scanWorld();
    const match = await new RuiShu(true).test(
      JSON.stringify({ action: '4', authIdent: DEMO_AUTH_IDENT['4'], USSCode: value }),
    );
    expect(match).not.toBeNull();
    expect(match?.code.USSCode).toBe(expected);
  });

  // One instance tests a code with a USSCode, then one it declines, then a valid one without a
  // USSCode. The third result must hold nothing from the first.
  it('keeps nothing of one code for the next one the same abilities test', async () => {
    await scanWorld();
    const rs = new RuiShu(true);
    expect(
      await rs.test(JSON.stringify({ action: '4', authIdent: DEMO_AUTH_IDENT['4'], USSCode: 'USS-01' })),
    ).not.toBeNull();
    expect(await rs.test(JSON.stringify({ action: '1' }))).toBeNull();
    const next = JSON.stringify({ action: '1', authIdent: DEMO_AUTH_IDENT['1'] });
    expect(await rs.test(next)).toEqual({
      kind: 'ruishu',
      code: { action: '1', authIdent: DEMO_AUTH_IDENT['1'], rsScanCode: next },
      opens: 'ca',
    });
    const tz = new TongZhiWeiYe(true);
    expect(await tz.test(demoTzwyCodeText(DEMO_TZWY_QR.seal))).not.toBeNull();
    expect(await tz.test(JSON.stringify({ qrId: '', sysId: 'S' }))).toBeNull();
    // needPop is the only state an ability may keep; values held on the instance would carry over
    // into the next scan.
    expect(Object.keys(rs)).toEqual(['needPop']);
    expect(Object.keys(tz)).toEqual(['needPop']);
  });

  // The code would fit both platforms, since it also has a qrId and a sysId. A known action with
  // an identifier decides for Ruishu, and the scanned supplierType must not switch the later list
  // request to the other supplier's endpoint.
  it('keeps a code with "supplierType" "tzwy" on the Ruishu road, lists included', async () => {
    await scanWorld();
    const scanner = await openScanner();
    await scan(
      JSON.stringify({ action: '4', authIdent: DEMO_AUTH_IDENT['4'], supplierType: 'tzwy', qrId: 'Q', sysId: 'S' }),
    );
    await waitFor(() => expect(recorder.to('signListByAuthCodeV2')).toHaveLength(1));
    expect(recorder.to('signListByAuthCodeThirdV2')).toHaveLength(0);
    expect(recorder.to('getQrInfo')).toHaveLength(0);
    await scanner.closed;
  });

  // All three texts arrive before the first has finished. The third would open the certificate
  // choice, so ending at "ChooseSeal" with one request of each kind shows that the first text
  // locked the scanner.
  it('handles two decode results in quick succession once', async () => {
    await scanWorld();
    await openScanner();
    await act(async () => {
      feedScannedText(SEAL_CODE);
      feedScannedText(SEAL_CODE);
      feedScannedText(demoSigningCodeText('1'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['main', 'ChooseSeal']));
    expect(recorder.to('qrCodeVerify')).toHaveLength(1);
    expect(recorder.to('getBussMsgByAuthId')).toHaveLength(1);
  });

  // Results are not queued: even a "WARN" ends the scan, the second message is not shown, and the
  // business data is not requested after the confirm.
  it('shows the first verification result and ends the scan there', async () => {
    await scanWorld();
    scanState.verifyResults = [
      { type: 'WARN', message: '当前证书即将过期', popupType: 'W01', code: 'W1' },
      { type: 'ERROR', message: '第二条', popupType: 'E00', code: 'E1' },
    ];
    await openScanner();
    await scan(SEAL_CODE);
    expect(await dialogText()).toContain('当前证书即将过期');
    expect(screen.queryByText('第二条')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId(dialogTestIds.confirm)));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(recorder.to('getBussMsgByAuthId')).toHaveLength(0);
  });

  // The tip's confirm button opens a page of its own. Clean-up of the scanner must remove only the
  // scanner route and not go back to "main", or the certificate list would vanish at once.
  it('keeps the page a verification tip opens: "立即接收" leads to the certificate list, not back to the main page', async () => {
    await scanWorld();
    scanState.verifyResults = [{ type: 'ERROR', message: '请先接收证书', popupType: 'E04', code: 'E4' }];
    await openScanner();
    await scan(SEAL_CODE);
    expect(await dialogText()).toContain('请先接收证书');
    await act(async () => fireEvent.click(screen.getByTestId(dialogTestIds.confirm)));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'CAManage']));
  });

  // A lost verification request does not block the scan; the flow goes on to the business data,
  // which does not exist for this identifier.
  it('goes on to the business data when the verification request fails, and ends with its dialog when there is none', async () => {
    await scanWorld();
    failTransport('qrCodeVerify');
    await openScanner();
    await scan(JSON.stringify({ action: '4', authIdent: 'UNKNOWN' }));
    expect(await dialogText()).toContain('二维码已失效，请刷新后重新扫码');
    // The scanner is already gone here, and the dialog is the unnamed route above "main".
    expect(routeNames()).toEqual(['main', '']);
    await act(async () => fireEvent.click(screen.getByTestId(dialogTestIds.confirm)));
    // no choice page follows the dialog: give a started page the time to open
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeNames()).toEqual(['main']);
    expect(recorder.to('signListByAuthCodeV2')).toHaveLength(0);
  });

  it('opens the login and drops the code when nobody is logged in, without asking the server', async () => {
    await scanWorld({ loggedIn: false });
    const scanner = await openScanner();
    // Drops what was recorded while the scanner opened, so the counts below cover the scan alone.
    recorder.clear();
    await scan(SEAL_CODE);
    await waitFor(() => expect(routeNames()).toEqual(['main', 'loginAccount']));
    await scanner.closed;
    expect(recorder.to('qrCodeVerify')).toHaveLength(0);
    expect(recorder.to('getBussMsgByAuthId')).toHaveLength(0);
  });

  // The running session is checked before any request, so the code is not even verified, and
  // confirming the dialog closes the scanner too.
  it('refuses a code while a signing session runs, and nothing else happens', async () => {
    await scanWorld();
    MainPageProvider.instance.setShowSign(true);
    await openScanner();
    await scan(SEAL_CODE);
    expect(await dialogText()).toContain('正在签章中，请先关闭APP首页签章中的任务');
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('知道了');
    await act(async () => fireEvent.click(screen.getByTestId(dialogTestIds.confirm)));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(recorder.to('qrCodeVerify')).toHaveLength(0);
  });
});

describe('the codes of the TongZhiWeiYe platform', () => {
  it("opens the seal choice for business type 1003 with the supplier, the project and the app's own system id", async () => {
    await scanWorld();
    const tz = new TongZhiWeiYe(true);
    await runAbility(tz, demoTzwyCodeText(DEMO_TZWY_QR.seal));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'ChooseSeal']));
    const request = handedOn();
    // The sysId handed on is the one the app holds for itself, checked here against tzwySysId().
    expect(request).toMatchObject({
      supplierType: 'tzwy',
      qrId: DEMO_TZWY_QR.seal,
      project: 'ZF_JGBM_000013',
      sysId: tzwySysId(),
    });
    expect(tzwySysId()).toMatch(/^[0-9a-f]{32}$/);
    // qrContent exists only on the tzwy form of the request, so supplierType is tested first to
    // narrow the type. It is JSON text and has to be parsed before its fields can be compared.
    const content = JSON.parse(request?.supplierType === 'tzwy' ? request.qrContent : '') as Record<string, unknown>;
    expect(content).toMatchObject({ qrId: DEMO_TZWY_QR.seal, qrBizType: '1003' });
    expect(recorder.to('getQrInfo')[0]?.url).not.toContain('xj-gateway');
  });

  it('opens the certificate choice for business type 1001', async () => {
    await scanWorld();
    await runAbility(new TongZhiWeiYe(true), demoTzwyCodeText(DEMO_TZWY_QR.ca));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'ChooseCa']));
  });

  // A code the platform rejects still counts as claimed: its error is shown and no later ability
  // gets to try it.
  it('claims a code the platform does not know: its error is shown, the scanner closes, no page opens', async () => {
    await scanWorld();
    await openScanner();
    await scan(demoTzwyCodeText('NOPE'));
    expect(await screen.findByText('二维码已失效，请刷新后重新扫码')).toBeInTheDocument();
    await waitFor(() => expect(routeNames()).toEqual(['main']));
  });

  // Here the platform does answer, but with a type that leads to no page. The ability declines,
  // the remaining abilities are tried, and the scan ends with the general message.
  it('declines an unknown business type, which then ends with "暂不支持此类型二维码/条码"', async () => {
    await scanWorld();
    scanState.tzwyCodes.set('ODD', { qrBizType: '9999', bizName: '', expired: false });
    await openScanner();
    await scan(demoTzwyCodeText('ODD'));
    expect(await dialogText()).toContain('暂不支持此类型二维码/条码');
  });
});

describe('the hidden test tools and the catch-all', () => {
  // The code with one trailing space must fail, which shows the text is compared as scanned,
  // without trimming. Neither half is logged in, so the tools do not depend on a session.
  it('opens the test tools for the exact access code only', async () => {
    await scanWorld({ loggedIn: false });
    expect(scanAccessCode()).toMatch(/^\d{6}-\d{6}-\d{6}-\d{6}$/);
    await openScanner();
    await scan(`${scanAccessCode()} `);
    expect(await dialogText()).toContain('暂不支持此类型二维码/条码');
    // The first scan left its dialog open, so the world is built again before the exact code is
    // tried.
    await scanWorld({ loggedIn: false });
    await openScanner();
    await scan(scanAccessCode());
    await waitFor(() => expect(routeNames()).toEqual(['main', 'EnvManager']));
  });

  // The address shown and opened is the parsed form: the host in lower case, a bare host with a
  // closing slash, a backslash turned into a slash. In the second row that puts everything from
  // "@" on into the path, so the host is the part before it.
  it.each([
    ['https://bid.example.test/notice?id=1', 'https://bid.example.test/notice?id=1', 'bid.example.test'],
    // a backslash ends the host for the parser: the dialog shows and the browser opens the same host
    [
      'https://bank.example.test\\@evil.example.test/pay',
      'https://bank.example.test/@evil.example.test/pay',
      'bank.example.test',
    ],
    ['https://Shop.Example.Test', 'https://shop.example.test/', 'shop.example.test'],
  ])('offers %s to the browser after the warning, as %s, and opens that', async (code, href, host) => {
    await scanWorld();
    // Registers the parsed form as an address the system can open; the scanned spelling may differ
    // from it.
    osApiStandin.installed.add(href);
    await openScanner();
    await scan(code);
    const text = await dialogText();
    expect(text).toContain('这个界面不受我们控制哦,使用时请注意安全');
    expect(text).toContain(href);
    expect(new URL(href).host).toBe(host);
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('浏览器打开');
    await act(async () => fireEvent.click(screen.getByTestId(dialogTestIds.confirm)));
    await waitFor(() => expect(osApiStandin.opened).toEqual([href]));
    expect(routeNames()).toEqual(['main']);
  });

  // In the first row 192 characters of user info stand before the "@", and the real host comes
  // after it. In a shortened address the host would be cut off and the reader would see only the
  // misleading start.
  it.each([
    [
      'a long user-info part',
      `https://zfcg.nmgov.example${'%2Fscan%2Fbind%3Fid%3D1234567890'.repeat(6)}@127.0.0.1:5351/x`,
      '127.0.0.1:5351',
    ],
    ['a long path', `https://bid.example.test/${'notice/'.repeat(40)}`, 'bid.example.test'],
  ])('the warning shows the host that opens on a line of its own, never cut, behind %s', async (_case, code, host) => {
    await scanWorld();
    await openScanner();
    await scan(code);
    await dialogText();
    const line = screen.getByText(host, { exact: true });
    // its own line in the warning, outside the clamped address
    expect(line.parentElement).toHaveTextContent(URL_WARNING);
    // Neither the host's line nor its parent sets an overflow style, so nothing there can clip the
    // host.
    expect([line.style.overflow, line.parentElement?.style.overflow]).toEqual(['', '']);
  });

  // Both ways of leaving run in a new world. Either must close the dialog and the scanner
  // together, and the list of opened addresses must stay empty.
  it('asks before opening a plain http link; "取消" and the system back close the dialog and the scanner without opening', async () => {
    for (const leave of ['cancel', 'back'] as const) {
      await scanWorld();
      // the browser would open it: only the choice keeps it closed
      osApiStandin.installed.add('http://plain.example.test/');
      await openScanner();
      await scan('http://plain.example.test');
      expect(await dialogText()).toContain('plain.example.test');
      await act(async () => {
        if (leave === 'cancel') fireEvent.click(screen.getByTestId(dialogTestIds.cancel));
        else CommonNavigation.handleSystemBack();
      });
      await waitFor(() => expect(routeNames()).toEqual(['main']));
      expect(osApiStandin.opened).toEqual([]);
    }
  });

  // Only http and https links with both slashes are offered. The last row matters because a URL
  // parser would accept it and add the missing slash, so successful parsing alone is not enough.
  it.each([
    ['javascript:alert(1)'],
    ['ftp://files.example.test/a'],
    ['rtsp://cam.example.test'],
    ['投标'],
    ['http:/one-slash.example'],
  ])('never launches %s: it is not supported', async (code) => {
    await scanWorld();
    await openScanner();
    await scan(code);
    expect(await dialogText()).toContain('暂不支持此类型二维码/条码');
    // Confirming this dialog also closes the scanner, unlike the system back in the next case.
    await act(async () => fireEvent.click(screen.getByTestId(dialogTestIds.confirm)));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(osApiStandin.opened).toEqual([]);
  });

  // The system back removes just the dialog, so "ScanCodePage" is still on top. The scan has
  // already ended, though: the second text brings up no new dialog.
  it('on the "not supported" dialog the system back closes only the dialog; the scanner stays and takes no codes', async () => {
    await scanWorld();
    await openScanner();
    await scan('投标');
    await dialogText();
    await act(async () => void CommonNavigation.handleSystemBack());
    await waitFor(() => expect(routeNames()).toEqual(['main', 'ScanCodePage']));
    await scan('再扫一次');
    expect(screen.queryByTestId(dialogTestIds.confirm)).toBeNull();
  });
});
