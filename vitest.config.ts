import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.{ts,tsx}'],
      setupFiles: ['standin/test_setup.ts'],
      restoreMocks: true,
      testTimeout: 30000,
    },
  }),
);
