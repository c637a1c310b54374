/*
 * Runs the page openers against a rendered test app whose platform switches are set by each case.
 * One table drives the refusal path: a tip dialog appears, and the opener's promise gives false
 * once it is closed. The other drives the opening path, where the web page comes up with its
 * address and title and the promise stays pending until that page is popped. Both tables go
 * through the same setup helper, which must run before the opener is called.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPlatform } from '@/app/app_platform';
import { PlatformConfigBean } from '@/app/platform_bean';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { demoPlatform } from '@kits/mzyb/app_init_service/startup_test_kit';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { WebRouter } from './web_router';

type Opener = keyof typeof WebRouter;

function onPlatform(...config: PlatformConfigBean[]): void {
  // The host is a global shared by the cases, so afterEach clears it again.
  appGlobals.baseHost = EnvType.prod.host;
  AppPlatform.reset().curPlatform.value = demoPlatform(config);
  renderTestApp();
}

const topName = () => CommonNavigation.context.top?.name;

describe('WebRouter', () => {
  afterEach(() => {
    appGlobals.baseHost = '';
  });

  // A refusal needs no switch at all: toCaApply and toCaOrder run with an empty config. A value of
  // 'true' refuses just as '0' does, while the table below opens with '1'.
  it.each([
    ['toCaApply', []],
    ['toCaApplyDirect', [new PlatformConfigBean('APPLY_CERT', '0', '暂不支持证书申请')]],
    ['toCaOrder', []],
    ['toSealManage', [new PlatformConfigBean('SEAL_MANAGE', 'true', '暂不支持印模管理')]],
    ['toPersonManage', [new PlatformConfigBean('USER_MANAGE', '0', '')]],
  ] as [Opener, PlatformConfigBean[]][])(
    "%s refuses with the platform's tip and completes with false",
    async (opener, config) => {
      onPlatform(...config);
      // Kept as a promise rather than awaited inside act: it settles only after the dialog is
      // closed further down, so awaiting it here would hang the test.
      let result!: Promise<unknown>;
      act(() => {
        result = WebRouter[opener]();
      });
      expect(await screen.findByText('温馨提示')).toBeInTheDocument();
      // Without a config row, or with an empty message, there is no text to look for and only the
      // dialog's heading is checked.
      const tip = config[0]?.configMessage ?? '';
      if (tip) expect(screen.getByText(tip)).toBeInTheDocument();
      await userEvent.click(screen.getByText('知道了'));
      await expect(result).resolves.toBe(false);
      expect(topName()).toBe('main');
    },
  );

  // Three openers share the APPLY_CERT switch but lead to different pages.
  it.each([
    ['toCaApply', 'APPLY_CERT', 'certificateApply', '证书申请'],
    ['toCaApplyDirect', 'APPLY_CERT', 'selectCA', '证书申请'],
    ['toCaOrder', 'APPLY_CERT', 'orderList?active=3', '已完成'],
    ['toSealManage', 'SEAL_MANAGE', 'moulageManagement', '印模管理'],
    ['toPersonManage', 'USER_MANAGE', 'personnelManagement', '人员管理'],
  ] as [Opener, string, string, string][])(
    '%s opens the page when the switch is on and completes once it is closed',
    async (opener, key, page, title) => {
      onPlatform(new PlatformConfigBean(key, '1', ''));
      let done = false;
      act(() => {
        void WebRouter[opener]().then(() => (done = true));
      });
      const frame = await screen.findByTestId('webview-frame');
      // For toCaOrder this looks for xj-app-h5/#/orderList?active=3, so the query has to stay
      // behind the hash route.
      expect(frame.getAttribute('src')).toContain(`xj-app-h5/#/${page}`);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // Checked while the page is still open; without it, an opener that completes too early would
      // pass as well.
      expect(done).toBe(false);
      act(() => CommonNavigation.pop());
      await waitFor(() => expect(done).toBe(true));
    },
  );
});
