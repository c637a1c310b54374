import { useEffect, useRef } from 'react';
import { CommonLog } from '@/common/log/common_log';
import { AssetImage } from '@/common/ui/asset_image';
import { RouteBackGuard } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { LaunchLogic } from './launch_logic';

export const launchPageTestIds = { page: 'launch-page' } as const;

/** The first page of every start: splash, purge of old debug rows, consent, then onwards. */
export function LaunchPage() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    LaunchLogic.loadInitData();
    // after the first frame, so the splash is on screen under the dialog
    requestAnimationFrame(() => {
      LaunchLogic.showAppProtocol().catch((error: unknown) =>
        CommonLog.log(`launch failed: ${String(error)}`, 'LaunchPage'),
      );
    });
  }, []);
  return (
    <RouteBackGuard onWillPop={() => {}}>
      <div
        data-testid={launchPageTestIds.page}
        style={{
          height: '100%',
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AssetImage path="assets/icon_splash.png" width={w(120)} style={{ marginTop: w(90) }} />
        <div style={{ marginTop: w(135), fontSize: sp(14), color: '#666666' }}>让机会更多，让成功更近！</div>
      </div>
    </RouteBackGuard>
  );
}
LaunchPage.displayName = 'LaunchPage';
