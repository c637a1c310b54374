/*
 * Exercises the hidden payment view's logic with a recording controller in place of a real web
 * view, then the web page screen's reaction to its result. Fake timers stand in for the 30-second
 * limit, and lists of results, loads and launched addresses show what happened. The cases cover a
 * launch, the ways to fail, addresses that must merely be followed, and silence after disposal.
 * The last block checks that the screen answers the page one time even when two results arrive.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '@/common/env/app_settings';
import { browserMissingApps, launchedUrls } from '@/common/platform/app_launcher';
import { toastTestIds } from '@/common/ui/common_toast';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import type { WebViewLoadError } from '@/common/ui/web_view/web_view_contract';
import { RecordingController } from '@kits/mzyb/page/common/webview/bridge_test_kit';
import { WebSchemeLogic } from './web_scheme_logic';
import { WebviewPageLogic } from './webview_page_logic';

const QR = `${appSettings.alipayQrPrefix}/fkx0001`;
const toastText = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;

/**
 * Builds a logic around the recording controller through the factory parameter and starts it at
 * once, so each caller receives it with the first load requested and the time limit running.
 */
function scheme(): { logic: WebSchemeLogic; controller: RecordingController; results: boolean[] } {
  const controller = new RecordingController();
  const results: boolean[] = [];
  const logic = new WebSchemeLogic(
    QR,
    (launched) => void results.push(launched),
    () => ({ controller, isFrame: true, attach: () => undefined }),
  );
  logic.start();
  return { logic, controller, results };
}

const loadError = (description: string): WebViewLoadError => ({
  description,
  errorCode: -2,
  errorType: 'connect',
  isForMainFrame: true,
  url: QR,
});

beforeEach(() => {
  // The fake clock also moves along with real time, so waitFor and the promise chains can still
  // make progress between the manual jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  renderNavigator();
});
afterEach(() => vi.useRealTimers());

describe('the hidden payment view', () => {
  it('follows redirects and launches the Alipay address once it comes up', async () => {
    const { logic, controller, results } = scheme();
    expect(controller.loads).toEqual([{ url: QR }]);
    // An ordinary https redirect is let through, which keeps the view running until an app address
    // turns up.
    expect(await logic.onNavigationRequest('https://mclient.example/redirect?x=1')).toBe(true);
    expect(
      await logic.onNavigationRequest(`intent://platformapi/startapp?saId=1#Intent;scheme=alipays;package=p;end`),
    ).toBe(false);
    // The intent link is rebuilt from its two first parts: the scheme alipays is put in front of
    // ://platformapi/startapp?saId=1, and the package part is dropped.
    expect(launchedUrls).toEqual([`alipays://platformapi/startapp?saId=1`]);
    expect(results).toEqual([true]);
    // One second past the limit: had the launch not cancelled the timer, a second result of false
    // would show up here.
    await act(() => vi.advanceTimersByTimeAsync(31_000));
    expect(results).toEqual([true]);
  });

  // Every row ends in a single false; they differ in the toast. The text about the time limit
  // comes from the timer alone, so the rows that stop earlier expect none. The missing-app row
  // registers the scheme first, which makes the launch itself fail.
  it.each<[string, (logic: WebSchemeLogic) => Promise<unknown>, boolean[], string | null]>([
    [
      'a failed launch reports false',
      async (logic) => (browserMissingApps.add(`alipays`), logic.onNavigationRequest(`alipays://x`)),
      [false],
      null,
    ],
    [
      'an intent link it cannot read reports false',
      (logic) => logic.onNavigationRequest('intent://x#Intent;end'),
      [false],
      null,
    ],
    [
      'no connection ends it at once',
      async (logic) => logic.onLoadError(loadError('net::ERR_INTERNET_DISCONNECTED')),
      [false],
      null,
    ],
    ['an empty error description ends it at once', async (logic) => logic.onLoadError(loadError('')), [false], null],
    [
      'a timed-out connection waits for the limit',
      async (logic) => (
        logic.onLoadError(loadError('net::ERR_TIMED_OUT')),
        act(() => vi.advanceTimersByTimeAsync(30_000))
      ),
      [false],
      '操作超时，请重试',
    ],
    ['nothing within 30 seconds', (_) => act(() => vi.advanceTimersByTimeAsync(30_000)), [false], '操作超时，请重试'],
  ])('%s', async (_, act_, reported, toast) => {
    const { logic, results } = scheme();
    await act_(logic);
    await waitFor(() => expect(results).toEqual(reported));
    if (toast) await waitFor(() => expect(toastText()).toBe(toast));
    else expect(toastText()).toBeNull();
  });

  // These addresses begin with the payment word but not with either scheme followed by ://, so a
  // looser prefix test would launch them.
  it.each([`alipayqr://platformapi/startapp`, `alipay-evil://x`, `alipay.example/x`])(
    'follows %s without launching it: only the two payment schemes launch',
    async (address) => {
      const { logic, results } = scheme();
      expect(await logic.onNavigationRequest(address)).toBe(true);
      expect(launchedUrls).toEqual([]);
      expect(results).toEqual([]);
    },
  );

  it('reports nothing after it left the screen', async () => {
    const { logic, results } = scheme();
    logic.dispose();
    // Even a launchable address does nothing now: disposal skips the launch as well as the result.
    await logic.onNavigationRequest(`alipay://x`);
    await act(() => vi.advanceTimersByTimeAsync(31_000));
    expect(results).toEqual([]);
    expect(launchedUrls).toEqual([]);
  });
});

describe("the screen's payment answer", () => {
  it.each([
    [true, 'isShowTips'],
    [false, 'timeOutShow'],
  ])('launched %s calls the page function %s once and removes the view', async (launched, name) => {
    const page = new WebviewPageLogic({
      url: 'https://gateway.mzyb.example/xj-app-h5/#/pay',
      title: '',
      isHideNavBar: false,
      withToken: false,
    });
    const controller = new RecordingController();
    // Puts the recorder in place of the page's own web view, so the scripts sent to the page can
    // be counted.
    page.web = { controller, isFrame: true, attach: () => undefined };
    page.paymentQrAddress = QR;
    await page.onPaymentResult(launched);
    // The opposite result comes second on purpose: it would call the other page function if the
    // first answer had not closed the matter.
    await page.onPaymentResult(!launched);
    expect(controller.scripts.filter((s) => s.includes(name))).toHaveLength(1);
    expect(controller.scripts).toHaveLength(1);
    // The screen draws the hidden view only while this address is set, so clearing it is what
    // takes the view away.
    expect(page.paymentQrAddress).toBe('');
  });
});
