/*
 * Checks JPushUtil from both ends: payloads are delivered through jpushStandin or passed straight
 * to its methods, and the results are read from recorded channel calls, the route stack, the web
 * frame and toasts. A new JPushUtil and a navigator on 'launch' are set up before each test.
 * Deliveries need started() first, because init registers the handler that receives them. Page
 * openings also need setCanNav(), so tests that expect no page open that gate beforehand to rule
 * it out as the cause.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jpushStandin } from '@standin/native/jpush';
import { standinNative } from '@standin/native/registry';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import { freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { appGlobals } from '@/common/env/app_globals';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { mainRoutes } from '@kits/mzyb/page/main/main_page_test_kit';
import { JPushUtil } from './jpush_util';

/**
 * Bottom route first; a lone 'launch' means that no page was opened.
 */
const routeNames = () => CommonNavigation.context.routes.map((r) => r.name);
/**
 * The message is JSON text inside the payload, so it is parsed separately: xj({ contentType: '0'
 * }) carries appMsgJson '{"contentType":"0"}'.
 */
const xj = (msg: Record<string, unknown>) => ({ pushSource: 'xj', appMsgJson: JSON.stringify(msg) });

/**
 * The same object as JPushUtil.instance, so the static registrationID reads from it.
 */
let push: JPushUtil;

beforeEach(async () => {
  await freshStartup({ navigator: false });
  renderNavigator({ routes: mainRoutes, initialRoute: 'launch' });
  // A resolved canNav cannot be closed again, so a reused wrapper would let the waiting test open
  // its page too early.
  push = JPushUtil.reset();
});
// Unmounts the tree so that screen queries do not find a frame or toast of the previous test.
afterEach(() => cleanup());

async function started(): Promise<void> {
  await act(async () => push.init());
}

describe('JPushUtil set-up', () => {
  it('switches collection off before consent', async () => {
    // Works without started(), as closeAuth sends a single call and needs no handler.
    await push.closeAuth();
    expect(jpushStandin.authorised).toBe(false);
  });

  it('sets the SDK up in order, keeps the registration id and tags the device with the SDK device id', async () => {
    await started();
    const methods = standinNative.callsOf('jpush').map((c) => c.method);
    // Collection is enabled before setup. getRegistrationID is sent without being awaited, so its
    // place shows when it was asked, not when it was answered. An additional call would fail this
    // comparison too.
    expect(methods).toEqual([
      'setAuth',
      'setup',
      'setBadge',
      'applyPushAuthority',
      'getRegistrationID',
      'setTags',
      'getLaunchAppNotification',
    ]);
    // init falls back to an empty key when the variable is unset, but this compares with the raw
    // variable, so the test environment has to define it.
    expect(standinNative.callsOf('jpush', 'setup')[0].argument).toEqual({
      appKey: import.meta.env.VITE_JPUSH_APP_KEY,
      channel: 'developer-default',
      production: true,
      debug: false,
    });
    expect(jpushStandin.badge).toBe(0);
    expect(JPushUtil.registrationID).toBe(jpushStandin.assignedRegistrationId);
    // init skips setTags when the device id is empty, so one tag also proves that an id was
    // obtained.
    expect(jpushStandin.tags).toHaveLength(1);
    expect(jpushStandin.tags[0]).not.toBe('');
  });

  it('opens nothing without a launching notification', async () => {
    await started();
    push.setCanNav();
    // Gives pending promises a turn, so that an unwanted opening could show before the check.
    await act(async () => {});
    expect(routeNames()).toEqual(['launch']);
  });

  it('hands local notifications to the push SDK', async () => {
    // Off a native platform the notification goes through the channel with its six fields; the
    // native branch would pass on neither buildId nor badge.
    await push.sendNotification({ id: 100, buildId: 1, title: '墨舟签', content: '签章成功', fireTime: 5, badge: 0 });
    expect(jpushStandin.shown(5)).toEqual([
      { id: 100, buildId: 1, title: '墨舟签', content: '签章成功', fireTime: 5, badge: 0 },
    ]);
  });
});

describe('JPushUtil payloads', () => {
  it('ends the signing session on "close", without handing the payload to the SDK', async () => {
    await started();
    act(() => MainPageProvider.instance.setShowSign(true));
    standinNative.script('vq_ruishu_sdk', 'RS_CancelAuth', {
      kind: 'value',
      value: JSON.stringify({ code: 0, message: '已取消授权' }),
    });
    // The payload also names 'rs', which proves that "close" is tested first and returns before
    // the switch on pushSource.
    await act(async () => void (await jpushStandin.deliver({ close: '1', pushSource: 'rs' }, false)));
    await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(false));
    expect(standinNative.callsOf('vq_ruishu_sdk', 'RS_ReceiveSignResult')).toHaveLength(0);
  });

  it('hands a sign result to the SDK on arrival', async () => {
    await started();
    await act(async () => void (await jpushStandin.deliver({ pushSource: 'rs', authIdent: 'A1' }, false)));
    // The handler does not await the dispatch, and the signing code is imported on demand, so the
    // call may come after the delivery has returned.
    await waitFor(() => expect(standinNative.callsOf('vq_ruishu_sdk', 'RS_ReceiveSignResult')).toHaveLength(1));
    expect(standinNative.callsOf('vq_ruishu_sdk', 'RS_ReceiveSignResult')[0].argument).toMatchObject({
      message: JSON.stringify({ pushSource: 'rs', authIdent: 'A1' }),
    });
  });

  it('opens a tapped "xj" message only once the main page is up', async () => {
    await started();
    await act(
      async () =>
        void (await jpushStandin.deliver(xj({ contentType: '0', typeSource: 'S1', typeSourceName: '系统消息' }), true)),
    );
    // The tap was accepted, but its opening is parked on canNav until the next step resolves it.
    expect(routeNames()).toEqual(['launch']);
    act(() => push.setCanNav());
    await waitFor(() => expect(routeNames()).toEqual(['launch', 'news_base_details']));
    expect(CommonNavigation.context.top?.settings.arguments).toMatchObject({
      typeSource: 'S1',
      typeSourceName: '系统消息',
    });
  });

  // The cases stop at different points: the first has canOpen false, the second reaches the
  // opening code with no path, and the last two fall into the default branch.
  it.each([
    ['a received (not tapped) "xj" message', xj({ contentType: '0' }), false],
    ['"contentType" "2" with an empty path', xj({ contentType: '2', path: '' }), true],
    ['"pushSource" "vq"', { pushSource: 'vq' }, true],
    ['an unknown "pushSource"', { pushSource: 'other' }, true],
  ])('%s opens nothing', async (_name, payload, opened) => {
    await started();
    push.setCanNav();
    await act(async () => void (await jpushStandin.deliver(payload, opened)));
    await act(async () => {});
    expect(routeNames()).toEqual(['launch']);
    expect(standinNative.callsOf('vq_ruishu_sdk', 'RS_ReceiveSignResult')).toHaveLength(0);
  });

  // The first four fail one check each, in the order reduceNotification makes them: extras, text,
  // JSON syntax, object. The fifth passes these and goes on to _getXjMessage, whose rejection has
  // its own catch.
  it.each([
    ['no extras', { alert: 'x' }],
    ['no extra text', { extras: {} }],
    ['bad JSON', { extras: { 'cn.jpush.android.EXTRA': '{oops' } }],
    ['a JSON list', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }],
    [
      'bad appMsgJson',
      { extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ pushSource: 'xj', appMsgJson: 'nope' }) } },
    ],
  ])('survives a payload with %s', async (_name, event) => {
    push.setCanNav();
    await expect(push.reduceNotification(event, true)).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['launch']);
  });

  it('opens a stored text with its body sanitised', async () => {
    push.setCanNav();
    act(() => void push._getXjMessage(xj({ contentType: '1', contentId: 'T1' })));
    await waitFor(() => expect(routeNames()).toEqual(['launch', 'news_base_details_look']));
    const { contant } = CommonNavigation.context.top?.settings.arguments as { contant: string };
    // atob yields one character per byte, so the bytes are rebuilt and decoded as UTF-8; "系" alone
    // takes three of them.
    expect(new TextDecoder().decode(Uint8Array.from(atob(contant), (c) => c.charCodeAt(0)))).toBe(
      '<p>系统将于今晚升级维护</p>',
    );
  });
});

describe('JPushUtil web pages', () => {
  // Encoding keeps characters such as '#' and '?' inside the path value. The opening is not
  // awaited, so callers have to wait for its result.
  const open = async (path: string) => {
    push.setCanNav();
    act(
      () => void push._getXjMessage(xj({ contentType: '2', typeSourceName: '通知', path: encodeURIComponent(path) })),
    );
  };
  // Null while no frame is rendered, which makes waitFor try again.
  const frameSrc = () => screen.queryByTestId('webview-frame')?.getAttribute('src') ?? null;

  it('passes the login token only to the own origin', async () => {
    // Starts up again with a token, replacing the state from beforeEach, so the navigator is
    // rendered anew as well.
    const service = await freshStartup({ token: 'TOKEN-1', navigator: false });
    await service.syncInit();
    renderNavigator({ routes: mainRoutes, initialRoute: 'launch' });
    await open(`${appGlobals.baseHost}xj-app-h5/#/notice`);
    await waitFor(() => expect(frameSrc()).toContain('token=TOKEN-1'));
  });

  it('opens another https address without the token', async () => {
    const service = await freshStartup({ token: 'TOKEN-1', navigator: false });
    await service.syncInit();
    renderNavigator({ routes: mainRoutes, initialRoute: 'launch' });
    await open('https://news.other.example/a?b=1');
    await waitFor(() => expect(frameSrc()).toContain('https://news.other.example/a?b=1'));
    // Checked after the frame has its address, since an earlier look would prove nothing about the
    // token.
    expect(frameSrc()).not.toContain('token=');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])('refuses %s', async (address) => {
    await open(address);
    // The toast marks the end of the handling, so the route check after it cannot run too early.
    await waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent('链接地址无效'));
    expect(routeNames()).toEqual(['launch']);
  });
});
