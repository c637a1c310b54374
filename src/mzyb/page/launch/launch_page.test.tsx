/*
 * Drives the launch page through its real route table and checks the order of consent, SDK
 * start-up and the first page opened. Every test begins with launch, which writes the stored flags
 * before it renders the navigator, because the page reads them soon after mounting. What happened
 * is then read from three places: the navigator's route names, the state recorded by the simulated
 * SDKs, and the stored consent flag. Negative checks rely on the request recorder being emptied
 * just before rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { appLifecycleStandin } from '@standin/native/app_lifecycle';
import { buglyStandin } from '@standin/native/bugly';
import { jpushStandin } from '@standin/native/jpush';
import { jverifyStandin } from '@standin/native/jverify';
import { umengStandin } from '@standin/native/umeng';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import { CommonSp } from '@/common/utils/common_sp';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { mainPageTestIds } from '@/mzyb/page/main/main_page';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { JverifyUtil } from '@/login/jverify/jverify_util';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { buildRouteTable } from '@/mzyb/router/route_registry';

const routeNames = () => CommonNavigation.context.routes.map((r) => r.name);

interface World {
  consent?: boolean;
  firstLaunch?: boolean;
  platform?: boolean;
  loggedIn?: boolean;
}

/**
 * With no arguments this is a brand-new install: no consent, guide not seen, no platform, nobody
 * logged in. Each option removes one stop on the way to the main page.
 */
async function launch({ consent = false, firstLaunch = true, platform = false, loggedIn = false }: World = {}) {
  await freshStartup({
    token: loggedIn ? DEMO_SESSION_TOKEN : undefined,
    platform: platform ? demoPlatform() : undefined,
    navigator: false,
  });
  // A stored true makes showAppProtocol skip both dialogs and go straight to initEnvConfig.
  if (consent) await CommonSp.save('isShowProtocol', true);
  if (!firstLaunch) await CommonSp.save('app_first_guild', false);
  MainPageProvider.reset();
  JPushUtil.reset();
  JverifyUtil.reset();
  // Emptied after the set-up and before rendering, so requests made by the set-up don't count
  // against the launch.
  recorder.clear();
  renderNavigator({ routes: buildRouteTable(), initialRoute: 'launch' });
}

/**
 * Waits for the button, since the dialog appears only after a frame and some awaited steps. The
 * async act lets the promise work set off by the click settle.
 */
const press = async (testId: string) => {
  const button = await screen.findByTestId(testId);
  await act(async () => fireEvent.click(button));
};

// The fake clock moves along with real time, so waitFor and the page's own delays finish without
// being stepped by hand.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LaunchPage consent', () => {
  it('asks for consent first and starts nothing before "同意"', async () => {
    await launch();
    expect(await screen.findByTestId('protocol-dialog')).toHaveTextContent('《墨舟签隐私政策》');
    expect(screen.getByTestId(dialogTestIds.cancel)).toHaveTextContent('不同意');
    expect(recorder.all).toHaveLength(0);
    // Listing the five values in one array makes a failure show at once which SDK started too
    // early.
    expect([
      umengStandin.keys,
      buglyStandin.startedWith,
      jpushStandin.setupDone,
      jpushStandin.authorised,
      jverifyStandin.setupWith,
    ]).toEqual([null, null, false, false, null]);
  });

  it('ignores the back key on the page and on the dialog', async () => {
    await launch();
    await screen.findByTestId('protocol-dialog');
    await act(async () => void CommonNavigation.handleSystemBack());
    expect(screen.getByTestId('protocol-dialog')).toBeInTheDocument();
    // The empty name is the dialog's own route, so two entries mean the back key removed neither.
    expect(routeNames()).toEqual(['launch', '']);
  });

  it('"同意" stores the consent, starts the SDKs in order and opens the guide alone', async () => {
    await launch();
    await press(dialogTestIds.confirm);
    await waitFor(() => expect(routeNames()).toEqual(['FirstGuildPage']));
    expect(CommonSp.getBool('isShowProtocol')).toBe(true);
    expect(umengStandin.keys).not.toBeNull();
    // initEnvConfig doesn't await the push, crash-report or one-tap set-up, so the guide can be
    // open before they are done; hence the waits after the route check.
    await waitFor(() => expect(jpushStandin.setupDone).toBe(true));
    expect(buglyStandin.startedWith).toBe(import.meta.env.VITE_BUGLY_APP_ID);
    await waitFor(() => expect(jverifyStandin.setupWith).not.toBeNull());
    expect(jverifyStandin.setupWith).toEqual({
      appKey: import.meta.env.VITE_JPUSH_APP_KEY,
      channel: 'developer-default',
      timeout: 10000,
      setControlWifiSwitch: true,
    });
    expect([jverifyStandin.debug, jverifyStandin.collectionAuth]).toEqual([false, true]);
    expect(await JverifyUtil.instance.isInitSuccess()).toBe(true);
  });

  // The first dialog leaves the choice at 'disagree', which opens the second; its confirm button
  // overwrites that with 'agree', and the same agree step runs.
  it('"不同意" then "同意并继续使用" continues as "同意" would', async () => {
    await launch();
    await press(dialogTestIds.cancel);
    expect(await screen.findByTestId('protocol-again-dialog')).toHaveTextContent('若您仍不同意本隐私权政策');
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('同意并继续使用');
    await press(dialogTestIds.confirm);
    await waitFor(() => expect(routeNames()).toEqual(['FirstGuildPage']));
    expect(CommonSp.getBool('isShowProtocol')).toBe(true);
  });

  it('"不同意" then "退出应用" ends the app without storing the consent', async () => {
    await launch();
    await press(dialogTestIds.cancel);
    await screen.findByTestId('protocol-again-dialog');
    await press(dialogTestIds.cancel);
    await waitFor(() => expect(appLifecycleStandin.exited).toBe(true));
    // Null, not false: the key was never written, so the next start asks again.
    expect(CommonSp.getBool('isShowProtocol')).toBeNull();
    expect(recorder.all).toHaveLength(0);
  });
});

describe('LaunchPage with consent stored', () => {
  it('goes straight to the main page when the guide was seen and a platform is chosen', async () => {
    await launch({ consent: true, firstLaunch: false, platform: true, loggedIn: true });
    expect(await screen.findByTestId(mainPageTestIds.tabBar)).toBeInTheDocument();
    expect(routeNames()).toEqual(['main']);
    expect(screen.queryByTestId('protocol-dialog')).toBeNull();
  });

  // The choice is pushed over the launch page, whereas toMain in the test above leaves only
  // 'main'.
  it('shows the platform choice without a back link over the launch page when none is chosen', async () => {
    await launch({ consent: true, firstLaunch: false });
    await waitFor(() => expect(routeNames()).toEqual(['launch', 'ChoosePlatform']));
  });
});
