/**
 * Start-road benchmark: builds the app with its native-channel stand-ins, serves the build (from
 * the stand-in backend's origin, as bench/backend_server.mjs says why), and
 * in headless chromium (375 by 667, 4x CPU throttling) measures, over several runs, the time from
 * navigation to the main page's tab bar being interactive (consent given, guide seen, platform
 * chosen) and the gzipped size of the JavaScript loaded before it. The stand-in backend answers
 * from Node (bench/backend_server.mjs, the same MSW handlers) instead of from a service worker in
 * the page, so the page runs what a phone runs: the app, plus the small native stand-ins, whose
 * bytes are counted apart. Prints medians against the budgets; BENCH_RUNS sets the number of runs,
 * BENCH_VERBOSE=1 adds each run's requests (start-end ms) and each script's gzipped size.
 */
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium_path.mjs';
import { startBackend } from './backend_server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUDGET_KB = 250;
const BUDGET_MS = 1000;
const root = resolve(new URL('..', import.meta.url).pathname);
const outDir = join(tmpdir(), 'mzq-bench-dist');
/**
 * Per output file, the share of its code that only the stand-ins use (filled while building): a
 * module the app reaches from src/main.tsx, by static or dynamic import, counts as the app's even
 * when a stand-in uses it too. Shares are of minified bytes, applied to the file's gzipped size.
 */
const standinShare = new Map();
const standinSharePlugin = {
  name: 'bench-standin-share',
  generateBundle(_, bundle) {
    const entry = [...this.getModuleIds()].find((id) => /[\\/]src[\\/]main\.tsx$/.test(id));
    const app = new Set([entry]);
    const queue = [entry];
    while (queue.length) {
      const info = this.getModuleInfo(queue.shift());
      for (const next of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]) {
        if (app.has(next)) continue;
        app.add(next);
        queue.push(next);
      }
    }
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      let standin = 0;
      let total = 0;
      for (const [id, info] of Object.entries(chunk.modules)) {
        total += info.renderedLength;
        if (!app.has(id)) standin += info.renderedLength;
      }
      standinShare.set(`/${chunk.fileName}`, total ? standin / total : 0);
    }
  },
};

/**
 * The page starts at bench/boot.ts: the native stand-ins come up first, as under `npm start`, and
 * the backend is not in the page. A phone's page loads the app's entry chunk at once; so that the
 * stand-ins' extra step does not also delay that download, the page preloads the entry chunk.
 */
const benchEntryPlugin = {
  name: 'bench-entry',
  transformIndexHtml: { order: 'pre', handler: (html) => html.replace('src="/src/main.tsx"', 'src="/bench/boot.ts"') },
};
const benchPreloadPlugin = {
  name: 'bench-preload-app',
  transformIndexHtml: {
    order: 'post',
    handler(_, ctx) {
      const app = Object.values(ctx.bundle ?? {}).find((chunk) => chunk.type === 'chunk' && /[\\/]src[\\/]main\.tsx$/.test(chunk.facadeModuleId ?? ''));
      return app ? [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${app.fileName}` }, injectTo: 'head' }] : [];
    },
  },
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Records when the tab bar is in the page and the main thread is free again. */
const MARK_INTERACTIVE = `
  new MutationObserver((_, observer) => {
    if (window.__launchShown === undefined && document.querySelector('[data-testid="launch-page"]')) window.__launchShown = performance.now();
    if (!document.querySelector('[data-testid="main-tab-bar"] [role="tab"]')) return;
    observer.disconnect();
    setTimeout(() => { window.__mainInteractive = performance.now(); }, 0);
  }).observe(document, { childList: true, subtree: true });
`;

async function newContext(browser, storageState) {
  return browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', storageState });
}

/** A first start walked by hand once: consent, guide and platform choice; its storage seeds every run. */
async function seededState(browser, url, backend) {
  backend.reset();
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('protocol-dialog').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByTestId('guide-page').waitFor();
  await page.getByTestId('guide-tap-left').click();
  await page.getByTestId('choose-platform-card').first().click();
  await page.getByTestId('main-tab-bar').waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

async function measure(browser, url, state, backend) {
  backend.reset();
  const context = await newContext(browser, state);
  const page = await context.newPage();
  const scripts = new Set();
  let done = false;
  page.on('request', (request) => {
    if (!done && request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.addInitScript(MARK_INTERACTIVE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__mainInteractive === 'number', null, { timeout: 60000 });
  done = true;
  const [ms, launchMs] = await page.evaluate(() => [window.__mainInteractive, window.__launchShown ?? NaN]);
  if (process.env.BENCH_VERBOSE) {
    const timings = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.name}`));
    for (const line of timings) console.log(`    ${line}`);
  }
  const bytes = { app: 0, standin: 0 };
  for (const path of scripts) {
    const file = join(outDir, path);
    if (!path.endsWith('.js') || !existsSync(file)) continue;
    const size = gzipSync(readFileSync(file)).length;
    const share = standinShare.get(path) ?? 0;
    bytes.standin += size * share;
    bytes.app += size * (1 - share);
    if (process.env.BENCH_VERBOSE) console.log(`    ${path} ${(size / 1024).toFixed(1)} KB gzipped, ${(share * 100).toFixed(0)}% stand-ins`);
  }
  await context.close();
  return { ms, launchMs, kb: bytes.app / 1024, standinKb: bytes.standin / 1024 };
}

async function main() {
  const backend = await startBackend(root, join(root, 'vite.config.ts'));
  const backendUrl = backend.url;
  // every backend address of the build is the Node backend; the IPv4-only echo service is the same
  // server under another host name, as its handler tells the two apart by host
  for (const name of ['VITE_HOST_DEV', 'VITE_HOST_TEST', 'VITE_HOST_STAGING', 'VITE_HOST_PROD', 'VITE_IP_ECHO_DUAL_STACK']) process.env[name] = backendUrl;
  process.env.VITE_IP_ECHO_IPV4 = `http://localhost:${backend.port}/`;
  await backend.load();
  console.log(`building the app with its native stand-ins (backend at ${backendUrl}) ...`);
  // The backend's dev server above set NODE_ENV to "development", and a build keeps a NODE_ENV it
  // finds: without this the page would run React's development build, not what a phone runs.
  process.env.NODE_ENV = 'production';
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    // not "standin": that mode's entry brings the in-page backend; this one keeps its settings
    mode: 'bench',
    logLevel: 'error',
    plugins: [standinSharePlugin, benchEntryPlugin, benchPreloadPlugin],
    build: { outDir, emptyOutDir: true },
  });
  backend.serveFiles(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const state = await seededState(browser, backendUrl, backend);
    const results = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await measure(browser, backendUrl, state, backend);
      results.push(result);
      console.log(
        `run ${run}: launch page ${result.launchMs.toFixed(0)} ms, main page interactive ${result.ms.toFixed(0)} ms, JavaScript ${result.kb.toFixed(1)} KB app + ${result.standinKb.toFixed(1)} KB native stand-ins gzipped`,
      );
    }
    const ms = median(results.map((r) => r.ms));
    const kb = median(results.map((r) => r.kb));
    console.log('');
    console.log(`median over ${RUNS} runs (375x667, 4x CPU throttling; backend answered from Node, native stand-ins in the page):`);
    console.log(`  launch page shown:     ${median(results.map((r) => r.launchMs)).toFixed(0)} ms`);
    console.log(`  main page interactive: ${ms.toFixed(0)} ms (budget ${BUDGET_MS} ms) ${ms <= BUDGET_MS ? 'ok' : 'OVER'}`);
    console.log(`  JavaScript loaded before it, the app's chunks: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB) ${kb <= BUDGET_KB ? 'ok' : 'OVER'}`);
    console.log(`  and the code only the native stand-ins use:  ${median(results.map((r) => r.standinKb)).toFixed(1)} KB gzipped`);
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
