import { cleanup, render, type RenderResult } from '@testing-library/react';
import { afterEach } from 'vitest';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigator } from '@/common/ui/navigation/common_navigator';
import { navigatorWillPop } from '@/common/ui/navigation/route_context';
import { CommonUiConfig } from '@/common/ui/theme/common_ui_config';

function TestHome() {
  return <div data-testid="test-home" />;
}
TestHome.displayName = 'TestHome';

// Vitest runs without globals, so Testing Library cannot unmount by itself between cases.
afterEach(() => cleanup());

const routes = { main: () => <TestHome /> };

/** For component tests: the app navigator with its toast layer and an empty home page. */
export function renderTestApp(): RenderResult {
  // the back guard the app installs at start-up, so guarded pages show as they do in the app
  CommonUiConfig.instance.willPop = navigatorWillPop;
  return render(CommonToast.init(<CommonNavigator routes={routes} initialRoute="main" />));
}
