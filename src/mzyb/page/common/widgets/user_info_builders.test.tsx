/*
 * Renders the user, face-login and platform builders in one tree and checks that each follows its
 * own state. The views are rendered once, before anything is fetched, and the service is changed
 * afterwards, so every later text has to come from a redraw.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { AppPlatform } from '@/app/app_platform';
import { platformView } from '@/app/platform_view';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { faceAuthStateWidget, userInfoWidget } from './user_info_builders';

afterEach(cleanup);

async function loggedIn() {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  await service.syncInit();
  return service;
}

describe('view builders', () => {
  it('redraw when the user, the face-login setting or the platform changes', async () => {
    const service = await loggedIn();
    render(
      <div>
        {userInfoWidget(
          (user, child) => (
            <p>
              {user.isPlaceholder ? '未登录' : user.userName}
              {child}
            </p>
          ),
          { child: <span>!</span> },
        )}
        {faceAuthStateWidget((on) => (
          <p>{on === null ? '未知' : on ? '已开启' : '已关闭'}</p>
        ))}
        {platformView((p) => (
          <p>{p.name || '未选择平台'}</p>
        ))}
      </div>,
    );
    expect(screen.getByText('未登录')).toBeInTheDocument();
    // Null means not fetched yet and must stay distinct from false, which reads "已关闭" further
    // down.
    expect(screen.getByText('未知')).toBeInTheDocument();
    expect(screen.getByText('演示交易平台')).toBeInTheDocument();
    // With this call the user stops being the placeholder, so userName replaces "未登录"; act applies
    // the redraw before the texts are read.
    await act(() => service.getUserInfo({ getApi: true }));
    await act(() => service.getFaceAuth());
    expect(screen.getByText('demo')).toBeInTheDocument();
    expect(screen.getByText('已关闭')).toBeInTheDocument();
    // With no platform chosen the name is empty, so the `||` fallback shows.
    await act(() => AppPlatform.instance.cleanCurPlatform());
    expect(screen.getByText('未选择平台')).toBeInTheDocument();
  });
});
