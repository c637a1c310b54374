import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { PlatformConfigBean } from '@/app/platform_bean';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { renderNavigator, demoRoutes, tap, tapText } from '@kits/common/ui/navigation/testing';
import type { RouteTable } from '@/common/ui/navigation/navigator_state';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { ruishuChannelName } from '@/sign_base/ruishu/ruishu_channel';

export const sdkWorld = () => ruishuSdk.world;
export const sdkCalls = (method?: string) => standinNative.callsOf(ruishuChannelName, method);
export const sdkMethods = () => sdkCalls().map((c) => c.method);

/** The platform's feature switches, every one given switched on. */
export function switchesOn(...keys: string[]): PlatformConfigBean[] {
  return keys.map((key) => new PlatformConfigBean(key, '1', ''));
}

/**
 * Logged in (as the demo user unless another session `token` is given) with the user loaded and
 * the signing SDK initialised; the calls of that start are forgotten. `routes` are added to the
 * test navigator's table.
 */
export async function signedInWithSdk({
  routes = {},
  switches = [],
  token = DEMO_SESSION_TOKEN,
}: { routes?: RouteTable; switches?: PlatformConfigBean[]; token?: string } = {}) {
  const service = await freshStartup({ token, platform: demoPlatform(switches), navigator: false });
  renderNavigator({ routes: { ...demoRoutes, ...routes }, initialRoute: 'main' });
  await service.syncInit();
  await service.getUserInfo();
  await waitFor(() => expect(RuiShuManage.sdkToken).not.toBe(''));
  await RuiShuManage.load();
  expect(RuiShuManage.sdkReady).toBe(true);
  recorder.clear();
  standinNative.calls.length = 0;
  return service;
}

export { tap, tapText };

/** Confirms (or cancels) the dialog on top. */
export async function answer(button: 'confirm' | 'cancel'): Promise<void> {
  const all = await screen.findAllByTestId(button === 'confirm' ? dialogTestIds.confirm : dialogTestIds.cancel);
  await tap(all[all.length - 1]);
}

/** Types into the input with this placeholder, as a user would (the field's filters apply). */
export async function typeInto(placeholder: string, text: string): Promise<HTMLInputElement> {
  const inputs = await screen.findAllByPlaceholderText(placeholder);
  const input = inputs[inputs.length - 1] as HTMLInputElement;
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
  return input;
}

/** A promise to hand to a scripted stand-in answer, and its resolver. */
export function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const sdkAnswer = (code: number, message: string, data?: unknown) => JSON.stringify({ code, message, data });
