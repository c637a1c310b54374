/*
 * Runs the app's real entry module in a test page and checks what a first start leaves behind:
 * stored environment, HTTP settings, consent dialog and crash reporting. The start happens once,
 * in the shared setup, so both tests look at the same running app. The reporting test needs the
 * consent still unanswered, and it saves the consent halfway through.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buglyStandin } from '@standin/native/bugly';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { reportUncaughtError } from '@/common/utils/common_run_app';
import { CommonSp } from '@/common/utils/common_sp';
import { CrashReport } from '@/mzyb/crash_report/crash_report';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';
import { launchPageTestIds } from '@/mzyb/page/launch/launch_page';

let root: HTMLDivElement;

beforeAll(async () => {
  root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  // Importing the module starts the app, and the start throws without a #root element, so the
  // element goes in first. The import does not wait for the start to finish; the launch page
  // showing up does that.
  await import('./main');
  await screen.findByTestId(launchPageTestIds.page);
});
afterAll(() => root.remove());

describe('the start-up', () => {
  it('stores production on a first start, configures the HTTP layer and opens "launch", which asks for the privacy consent', async () => {
    expect([CommonSp.getString('envName'), CommonSp.getString('rsUrlType'), CommonSp.getString('envHost')]).toEqual([
      '线上生产',
      'prod',
      EnvType.prod.host,
    ]);
    expect(appGlobals.baseHost).toBe(EnvType.prod.host);
    await expect(CommonHttpConfig.instance.getBaseUrl()).resolves.toBe(EnvType.prod.host);
    await expect(CommonHttpConfig.instance.getLoginChannel()).resolves.toBe('xj-mobile-sign');
    expect(await screen.findByTestId('protocol-dialog')).toHaveTextContent('《墨舟签隐私政策》');
  });

  it('reports uncaught errors only after the privacy consent, never "Invalid image data"', async () => {
    // the service runs, so only the consent keeps a report back
    await CrashReport.start(import.meta.env.VITE_BUGLY_APP_ID ?? '');
    reportUncaughtError(new Error('before consent'));
    // the handler reads the consent in the task queued by the report, which runs before this one
    await Promise.resolve();
    expect(buglyStandin.reports).toEqual([]);
    // Despite its name, a true value here means the terms were accepted, and reports pass from now
    // on.
    await CommonSp.save('isShowProtocol', true);
    reportUncaughtError(new Error('Invalid image data'));
    // The ignore pattern is case-sensitive, so the lower-case text gets through and is the single
    // report expected.
    reportUncaughtError(new Error('invalid image data'));
    await waitFor(() => expect(buglyStandin.reports).toHaveLength(1));
    expect(buglyStandin.reports.map((r) => r.message).join('\n')).not.toContain('before consent');
    expect(buglyStandin.reports[0].message).toContain('invalid image data');
  });
});
