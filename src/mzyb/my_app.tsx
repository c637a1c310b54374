import { useEffect, useState } from 'react';
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigator } from '@/common/ui/navigation/common_navigator';
import { CommonUiConfig } from '@/common/ui/theme/common_ui_config';
import { CommonUiTheme, useScreenAdapter } from '@/common/ui/theme/common_ui_theme';
import { useObservable } from '@/common/utils/observable';
import { CommonErrorBoundary } from '@/common/utils/common_run_app';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { BaseRouterObserver } from '@/mzyb/router/base_router_observer';
import { installRoutes, unknownRouteBuilder } from '@/mzyb/router/route_registry';
// fills the start-up service's module step before the launch page runs it
import '@/module_config/module_config';

/** Made once for the process: the root view lives as long as it. */
const routes = installRoutes();
const onUnknownRoute = unknownRouteBuilder(routes);
const observers = [BaseRouterObserver.instance];

export const GRAY_ATTRIBUTE = 'data-gray-mode';

/**
 * Gray mode greys everything drawn, popups outside the React tree included, so the filter sits on
 * the root element (where it also leaves fixed positioning alone).
 */
function useGrayMode(): void {
  const gray = useObservable(AppInitService.instance.grayMode);
  useEffect(() => {
    const root = document.documentElement;
    root.style.filter = gray ? 'grayscale(1)' : '';
    if (gray) root.setAttribute(GRAY_ATTRIBUTE, 'true');
    else root.removeAttribute(GRAY_ATTRIBUTE);
  }, [gray]);
}

/** The root view: theme, screen adapter, toast layer and the app navigator with its routes. */
export function MyApp() {
  useState(() => MainPageProvider.instance);
  useGrayMode();
  const width = useScreenAdapter();
  // made after the adapter set this width's scale; an equal record keeps the held one
  const theme = CommonUiConfig.common.copy({ noDataImage: 'assets/blank/icon_no_data.png' });

  useEffect(() => {
    CommonLog.log(
      `data = {width: ${width}, height: ${window.innerHeight}, devicePixelRatio: ${window.devicePixelRatio}}`,
    );
  }, [width]);

  useEffect(() => {
    document.title = '墨舟签';
    // the locale is Chinese with the country code "CH", as the app has always announced it
    document.documentElement.lang = 'zh-CH';
  }, []);

  // antd-mobile's components read its zh-CN locale by default: no provider is needed for it
  return (
    <CommonUiTheme data={theme}>
      <CommonErrorBoundary>
        {CommonToast.init(<CommonNavigator routes={routes} onUnknownRoute={onUnknownRoute} observers={observers} />)}
      </CommonErrorBoundary>
    </CommonUiTheme>
  );
}
MyApp.displayName = 'MyApp';
