import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shellStandin } from '@standin/native/shell';
import { browserCameraPermission } from '@/common/platform/camera';
import { browserLocationPermission } from '@/common/platform/geolocation';
import type { PermissionAnswer } from '@/common/platform/permission_state';
import { toastTestIds } from '@/common/ui/common_toast';
import { openTab, tapText, topRoute } from '@kits/mzyb/page/home/tab_test_kit';
import { privacyPermissionTestIds } from './privacy_permission_manage';
import { PrivacyPermissionLogic } from './privacy_permission_logic';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Goes by test id because both rows can show the same "去设置", which a text query could not tell
 * apart.
 */
const state = (kind: string) => screen.getByTestId(privacyPermissionTestIds.state(kind)).textContent;

async function openPermissions(camera: PermissionAnswer, location: PermissionAnswer = 'granted') {
  browserCameraPermission.set(camera);
  browserLocationPermission.set(location);
  await openTab(<p>main</p>, { loggedIn: false });
  await act(async () => void navigate('privacyPermissionManage'));
  // With the default granted location, "已开启" can appear only after the first reading has ended.
  // Both permissions are stored in one update, so the camera label is current from then on as
  // well.
  await waitFor(() => expect(state('location')).toBe(location === 'granted' ? '已开启' : '去设置'));
}

describe('PrivacySetting', () => {
  it.each([
    [true, ['系统权限管理', '授权管理', '用户协议', '隐私条款']],
    [false, ['系统权限管理', '用户协议', '隐私条款']],
  ])('logged in %s', async (isLogin, titles) => {
    await openTab(<p>main</p>, { loggedIn: isLogin });
    await act(async () => void navigate('privacySetting', { isLogin: isLogin }));
    await screen.findByText('系统权限管理');
    // Filtering a fixed list keeps that list's order, so the comparison tells which entries are
    // present and not how they are arranged on screen.
    expect(['系统权限管理', '授权管理', '用户协议', '隐私条款'].filter((t) => screen.queryByText(t))).toEqual(titles);
    await tapText('系统权限管理');
    await waitFor(() => expect(topRoute()).toBe('PrivacyPermissionManage'));
  });
});

describe('PrivacyPermissionManage', () => {
  it.each([
    ['granted', '已开启'],
    ['denied', '去设置'],
    ['permanentlyDenied', '去设置'],
    ['prompt', '去设置'],
  ] as const)('a camera permission %s reads "%s"', async (camera, text) => {
    await openPermissions(camera);
    expect(state('camera')).toBe(text);
  });

  it('a granted camera: a tap asks nothing', async () => {
    await openPermissions('granted');
    await tapText('相机权限');
    expect(screen.queryByTestId(toastTestIds.notification)).toBeNull();
    expect(shellStandin.opened).toEqual([]);
  });

  // Each case gives the state before the tap, the answer prepared for a request, the label
  // afterwards and the settings pages opened. The last two cases prepare "granted" and still end
  // in a refusal: an earlier refusal stands, and only "prompt" takes the prepared answer.
  it.each([
    ['granted on asking', 'prompt', 'granted', '已开启', []],
    ['refused on asking', 'prompt', 'denied', '去设置', ['appDetail:']],
    ['refused before', 'denied', 'granted', '去设置', ['appDetail:']],
    ['refused for good', 'permanentlyDenied', 'granted', '去设置', ['appDetail:']],
  ] as const)(
    'camera %s: the new state shows, a refusal leads to the system settings',
    async (_case, before, answer, text, opened) => {
      await openPermissions(before);
      browserCameraPermission.answerWhenAsked = answer;
      await tapText('相机权限');
      await waitFor(() => expect(state('camera')).toBe(text));
      await waitFor(() => expect(shellStandin.opened).toEqual(opened));
      // The banner is hidden as soon as the answer is in, before the settings open, so it must be
      // gone after a refusal too.
      expect(screen.queryByTestId(toastTestIds.notification)).toBeNull();
    },
  );

  it('a tap before the first reading has ended does nothing', async () => {
    const logic = new PrivacyPermissionLogic();
    // A refusal would open the system settings, so this answer makes a request visible if the tap
    // were to start one. The tap finds the status still null, because the reading begun by the
    // constructor has not ended.
    browserCameraPermission.answerWhenAsked = 'denied';
    await logic.click('camera');
    expect(shellStandin.opened).toEqual([]);
    logic.dispose();
  });

  it('the banner is up while the system asks', async () => {
    await openPermissions('prompt', 'prompt');
    // the system's dialog stays open until the user answers
    let release: (answer: PermissionAnswer) => void = () => {};
    const answer = new Promise<PermissionAnswer>((resolve) => (release = resolve));
    // The spy hands back a pending promise where the type promises a plain answer, hence the cast.
    // The awaiting caller stays suspended, which holds the banner up until `release` is called.
    const ask = vi.spyOn(browserLocationPermission, 'request').mockReturnValue(answer as unknown as PermissionAnswer);
    await tapText('位置信息权限');
    expect(await screen.findByText('使用您的当前位置，用于为您推荐当地交易平台、标讯和智能客服')).toBeTruthy();
    await act(async () => release('granted'));
    await waitFor(() => expect(screen.queryByTestId(toastTestIds.notification)).toBeNull());
    ask.mockRestore();
  });
});
