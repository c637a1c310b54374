// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
let outDir: string;
let scripts: string;

// the production build is the web bundle the Android shell loads; it takes a few seconds
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'bundle-'));
  await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: process.cwd() });
  const files = (await readdir(outDir, { recursive: true })).filter((file) => file.endsWith('.js'));
  scripts = (await Promise.all(files.map((file) => readFile(join(outDir, file), 'utf8')))).join('\n');
}, 120_000);
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('the production bundle', () => {
  it.each([
    ['the channel bridge plugin', 'ChannelBridge'],
    ['its native-to-app event', 'methodCall'],
  ])('contains %s', (_, name) => {
    // the minifier may quote a text with any of the three quotes; an unused module is dropped whole
    expect(scripts).toMatch(new RegExp(`[\`'"]${name}[\`'"]`));
  });
});
