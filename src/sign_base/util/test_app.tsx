import { cleanup, render, type RenderResult } from '@testing-library/react';
import { afterEach } from 'vitest';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigator } from '@/common/ui/navigation/common_navigator';

function TestHome() {
  return <div data-testid="test-home" />;
}
TestHome.displayName = 'TestHome';

// Vitest runs without globals, so Testing Library cannot unmount by itself between cases.
afterEach(() => cleanup());

const routes = { main: () => <TestHome /> };

/** For component tests: the app navigator with its toast layer and an empty home page. */
export function renderTestApp(): RenderResult {
  return render(CommonToast.init(<CommonNavigator routes={routes} initialRoute="main" />));
}
