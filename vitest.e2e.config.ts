import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    // a poll returns once it passes; the bound is for a busy machine, not vitest's one second
    expect: { poll: { timeout: 10000 } },
  },
});
