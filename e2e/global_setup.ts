import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: ViteDevServer | undefined;
let cacheDir: string | undefined;
let bundleDir: string | undefined;

/**
 * The web bundle the Android shell loads, as `npm run build` makes it, with the documented settings
 * of .env.example as its .env.production: the simulated phone's roads (e2e/android_phone.ts) run it.
 */
async function buildPhoneBundle(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'mzyb-e2e-bundle-'));
  copyFileSync('.env.example', join(dir, '.env.production'));
  // the test runner's NODE_ENV ("test") would make Vite build a bundle that is not a production one
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      envDir: dir,
      logLevel: 'error',
      build: { outDir: join(dir, 'dist'), emptyOutDir: true },
    });
  } finally {
    // assigning undefined would store the text "undefined"
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return dir;
}

/**
 * The browser tests run against the same dev server `npm start` runs, stand-ins included; without
 * file watching or hot reload, so an edit in the working tree never reloads a page mid-test.
 */
export async function setup(project: TestProject): Promise<void> {
  // the bundle first: the dev server bundles its dependencies in the background once it listens,
  // and would take React's production build while NODE_ENV says "production" for this build
  bundleDir = await buildPhoneBundle();
  project.provide('phoneBundleDir', join(bundleDir, 'dist'));
  // its own dependency bundle: another dev server on this tree (a second test run, `npm start`)
  // never rewrites the files this one serves
  cacheDir = mkdtempSync(join(tmpdir(), 'mzyb-e2e-vite-'));
  server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('the dev server did not report its address');
  project.provide('baseUrl', address);
}

export async function teardown(): Promise<void> {
  await server?.close();
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  if (bundleDir) rmSync(bundleDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** the production bundle, built once for the run */
    phoneBundleDir: string;
  }
}
