/*
 * Builds the app with Vite in its default mode and in `standin` mode and compares what lands in
 * the output folders. Each build gets a temporary folder, which is removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const made: string[] = [];

/** `vite build` as `npm run build` runs it, into a folder of its own; the names of every file. */
function build(mode?: string): { dir: string; files: string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'mzyb-bundle-'));
  // Noted before the build runs, so the folder is removed even when the build fails.
  made.push(dir);
  const args = ['node_modules/vite/bin/vite.js', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error', ...(mode ? ['--mode', mode] : [])];
  // Throws on a non-zero exit, which fails the test. `NODE_ENV` is set because the child would
  // otherwise inherit the test runner's value.
  execFileSync(process.execPath, args, { env: { ...process.env, NODE_ENV: 'production' }, stdio: 'pipe' });
  return { dir, files: readdirSync(dir, { recursive: true, encoding: 'utf8' }) };
}

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('the web bundles', () => {
  it('a production bundle carries no stand-in backend: no service worker, no request handlers', () => {
    const { dir, files } = build();
    expect(files).not.toContain('mockServiceWorker.js');
    const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, f), 'utf8'));
    // `some` on an empty list is false, so without scripts the next check would pass unread.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.some((code) => code.includes('mockServiceWorker'))).toBe(false);
  });

  it('a stand-in bundle brings the service worker its backend runs in', () => {
    const { files } = build('standin');
    expect(files).toContain('mockServiceWorker.js');
  });
});
