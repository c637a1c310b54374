// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const outDirs: string[] = [];
let files: string[];
let scripts: string;

/** `vite build` as `npm run build` runs it (or in another mode), into a folder of its own. */
async function build(...mode: string[]): Promise<{ outDir: string; files: string[] }> {
  const outDir = await mkdtemp(join(tmpdir(), 'bundle-'));
  outDirs.push(outDir);
  // without the test runner's NODE_ENV ("test"), which would make Vite build a development bundle
  const env = { ...process.env };
  delete env.NODE_ENV;
  await run(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...mode],
    { cwd: process.cwd(), env },
  );
  return { outDir, files: await readdir(outDir, { recursive: true }) };
}

// the production build is the web bundle the Android shell loads; it takes a few seconds
beforeAll(async () => {
  const built = await build();
  files = built.files;
  const js = files.filter((file) => file.endsWith('.js'));
  scripts = (await Promise.all(js.map((file) => readFile(join(built.outDir, file), 'utf8')))).join('\n');
}, 120_000);
afterAll(() => Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('the production bundle', () => {
  it.each([
    ['the channel bridge plugin', 'ChannelBridge'],
    ['its native-to-app event', 'methodCall'],
  ])('contains %s', (_, name) => {
    // the minifier may quote a text with any of the three quotes; an unused module is dropped whole
    expect(scripts).toMatch(new RegExp(`[\`'"]${name}[\`'"]`));
  });

  it("holds React's production build, not its development checks", () => {
    expect(scripts).not.toMatch(/jsxDEV|react-dom\.development/);
  });
});

describe('the stand-in backend', () => {
  it('stays out of the production bundle: no service worker and nothing that registers one', () => {
    expect(files).not.toContain('mockServiceWorker.js');
    expect(scripts).not.toContain('mockServiceWorker');
  });

  it('comes with a stand-in build, which brings the service worker it runs in', async () => {
    expect((await build('--mode', 'standin')).files).toContain('mockServiceWorker.js');
  }, 120_000);
});
