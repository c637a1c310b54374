import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: ViteDevServer | undefined;
let cacheDir: string | undefined;

/**
 * The browser tests run against the same dev server `npm start` runs, stand-ins included; without
 * file watching or hot reload, so an edit in the working tree never reloads a page mid-test.
 */
export async function setup(project: TestProject): Promise<void> {
  // its own dependency bundle: another dev server on this tree (a second test run, `npm start`)
  // never rewrites the files this one serves
  cacheDir = mkdtempSync(join(tmpdir(), 'mzyb-e2e-vite-'));
  server = await createServer({ configFile: 'vite.config.ts', cacheDir, server: { port: 0, host: '127.0.0.1', hmr: false, watch: null }, logLevel: 'error' });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('the dev server did not report its address');
  project.provide('baseUrl', address);
}

export async function teardown(): Promise<void> {
  await server?.close();
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
