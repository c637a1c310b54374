import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { backend } from './backend/server_node';
import { recorder } from './backend/recorder';
import { resetBackend } from './backend/state';
import { installStandinNative, standinNative } from './native';

installStandinNative();

beforeAll(() => backend.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  backend.resetHandlers();
  resetBackend();
  recorder.clear();
  standinNative.reset();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
afterAll(() => backend.close());
