import { useMemo } from 'react';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { appGlobals, h5DebugHost } from '@/common/env/app_globals';
import { completeWebviewUrl } from './webview_url';

export interface WebviewPageProps {
  /** The address to load; completed before loading. */
  url: string;
  /** Text of the navigation bar. */
  title: string;
  isHideNavBar?: boolean;
  /** Hand the login token to the page (only ever to the own H5 application). */
  withToken?: boolean;
}

/** The in-app web page screen: the completed address in a frame under the app bar. */
export function WebviewPage({ url, title, isHideNavBar = false, withToken = false }: WebviewPageProps) {
  const address = useMemo(
    () =>
      completeWebviewUrl(url, {
        withToken,
        token: AppInitService.instance.token,
        // the debug host is a test tool: a production build never redirects
        debugHost: import.meta.env.PROD ? { on: false, host: '' } : { ...h5DebugHost },
        ownBase: appGlobals.baseHost,
      }),
    [url, withToken],
  );
  return (
    <CommonScaffold
      title={isHideNavBar ? '' : title}
      backgroundColor="#FFFFFF"
      body={<iframe data-testid="webview-frame" title={title} src={address} style={{ flex: 1, width: '100%', border: 0 }} />}
    />
  );
}
WebviewPage.displayName = 'WebviewPage';

