import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    // the test kits are for tests only, so only the test run knows their alias
    resolve: { alias: { '@kits': fileURLToPath(new URL('test/kits', import.meta.url)) } },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.{ts,tsx}', 'lint/**/*.test.ts'],
      setupFiles: ['standin/test_setup.ts'],
      restoreMocks: true,
      testTimeout: 30000,
    },
  }),
);
