/*
 * Follows the platform switch from the home tab to the chooser and back, using the recorded
 * requests to tell which list was fetched.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { choosePlatformTestIds } from '@/app/choose_platform';
import { HomePage } from '@/mzyb/page/home/home_page';
import { openTab, tap, tapText, topRoute } from '@kits/mzyb/page/home/tab_test_kit';

describe('the platform switch of the tabs', () => {
  it("lists every platform, not the user's own list, and its back link returns to the tab", async () => {
    await openTab(<HomePage />);
    await tapText('切换');
    await waitFor(() => expect(topRoute()).toBe('ChoosePlatform'));
    expect(await screen.findByText('演示交易平台', { selector: 'button span' })).toBeTruthy();
    // The two counts tell the lists apart: the chooser asks for all platforms exactly once and
    // sends no request for the user's own.
    expect(recorder.to('xj-gateway/xj-applets/app/appPlatform/allPlatform')).toHaveLength(1);
    expect(recorder.to('xj-gateway/xj-basic/app/platform/v1/getPlatform')).toHaveLength(0);
    await tap(screen.getByTestId(choosePlatformTestIds.back));
    await waitFor(() => expect(topRoute()).toBe('main'));
  });
});
