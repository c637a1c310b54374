import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { backend } from './backend/server_node';
import { recorder } from './backend/recorder';
import { resetBackend } from './backend/state';
import { installStandinNative, standinNative } from './native';
import { session } from '@/common/session/session';
import { loadLogMasking } from '@/common/log/log_masking';
import { CommonSp } from '@/common/utils/common_sp';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { resetBrowserPlatform } from '@kits/common/platform/testing';

installStandinNative();
// development logging masks every line with the helper the start loads
await loadLogMasking();
// pages open by name through the route registry, which the root view installs as it loads; the
// app fetches the route table once the main page has painted, tests open its pages at once
if (typeof window !== 'undefined') {
  const registry = await import('@/mzyb/router/route_registry');
  registry.installRoutes();
  await registry.loadRouteTable();
}
// `waitFor` and `findBy…` wait as long as a busy machine needs, not the library's one second: a
// check that passes returns as soon as it does, so only a failing one waits the whole bound
configure({ asyncUtilTimeout: 10000 });

beforeAll(() => backend.listen({ onUnhandledRequest: 'bypass' }));
afterEach(async () => {
  cleanup();
  backend.resetHandlers();
  resetBackend();
  recorder.clear();
  standinNative.reset();
  CommonDeviceInfo.reset();
  session.reset();
  // In-memory copies follow the cleared stores, so no test sees another's preferences.
  // Tests in the node environment (the HTTP layer) have no browser stores to clear.
  if (typeof window === 'undefined') return;
  localStorage.clear();
  resetBrowserPlatform();
  await CommonSp.init();
});
afterAll(() => backend.close());
