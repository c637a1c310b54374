/**
 * The speed bench. Builds, each into a temporary folder of this run and with the app's own build
 * settings (vite.config.ts, its compile hint included), the app with its native-channel stand-ins
 * and bench/floor (the least app of the same stack that shows the same tab bar); serves both the
 * same way, from the stand-in backend's origin (as bench/backend_server.mjs says why; the only port
 * the bench listens on, on loopback); and in one headless chromium (375 by 667, 4x CPU throttling)
 * loads them in turn, run after run, each run starting with the next of them. A start gives two
 * marks (bench/start_marks.mjs): the launch page's first frame, and the main page usable (its first
 * frame made and a tap on "我的" answered within 50 ms); both are taken as the median of the per-run
 * ratio to the floor's usable time, which the machine's load moves far less than either time. The
 * gzipped JavaScript loaded before the main page's first frame is counted too. The stand-in backend
 * answers from Node (the same MSW handlers) instead of from a service worker in the page, so the
 * page runs what a phone runs: the app plus the small native stand-ins, whose bytes and
 * main-thread time are counted apart.
 *
 * Then, logged in with the demo certificate on the phone, it measures taps from input to the next
 * paint (Event Timing): the first opening of "我的", and the sixth PIN digit, which starts the PIN
 * check; the scan: from a decoded seal code to the seal choice page, with the wire time of the
 * requests between; and the lists at scale (bench/lists.mjs). Every figure is printed with its
 * budget and whether it holds, and at the end all of them in one table with the machine's load.
 *
 * BENCH_RUNS sets the number of runs, BENCH_ONLY=start,touch,lists the parts to run,
 * BENCH_VERBOSE=1 adds each run's requests (start-end ms) and
 * each script's gzipped size. BENCH_PROFILE=1 adds, before the runs, CPU profiles of starts up to
 * the main page's first frame, summed by source module through the build's source maps (=lines: by
 * source line and function; =trace: the interactions by trace event too), and the own time of the
 * main thread's trace events (BENCH_TRACE_DUMP=file.json
 * also writes the last traced start's events, and interaction's as file-<name>.json, which Perfetto or DevTools open).
 * BENCH_PROFILE=timeline profiles first loads instead (nothing of the app compiled or cached, as in
 * the measured runs) and prints, per 50 ms, the modules that took the time; =coverage lists the code
 * loaded before the main page's first frame that never ran, by module.
 *
 * BENCH_AGAINST=<path or git revision> also builds the app of another checkout of this project
 * (with its own node_modules: the main line beside a branch) or of a revision of this repository
 * (its files with this checkout's node_modules) and measures its starts in the same runs, in turn
 * with the others; it prints the median of the per-run ratio of the two usable times, which is what
 * a change did. The interaction and list runs take turns with the other app the same way, and
 * their figures are printed as paired ratios too.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { Figures } from './figures.mjs';
import { measureLists } from './lists.mjs';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium_path.mjs';
import { startBackend } from './backend_server.mjs';
import { MARK_START, watchStart } from './start_marks.mjs';
import { benchInputs } from './inputs.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** BENCH_ONLY=start,touch,lists (or of the lists certs,messages,heap) runs only the parts named (all by default). */
const PARTS = new Set((process.env.BENCH_ONLY ?? 'start,touch,lists').split(',').map((part) => part.trim()));
/** The start's budgets, as medians of the per-run ratio to the floor measured in the same run. */
const BUDGET_LAUNCH_RATIO = 1.0;
const BUDGET_USABLE_RATIO = 2.2;
const BUDGET_KB_RATIO = 2.0;
/** Input to next paint of the watched taps; the scan's own script time, beside its requests. */
const BUDGET_TAP_MS = 100;
const BUDGET_SCAN_MS = 150;
const DEMO_PIN = '246810';
const root = resolve(new URL('..', import.meta.url).pathname);
// this run's own folders: two benches on one machine never overwrite each other's builds
const workDir = mkdtempSync(join(tmpdir(), 'mzq-bench-'));
const outDir = join(workDir, 'app');
const floorDir = join(workDir, 'floor');
const FLOOR_PREFIX = '/floor/';
/**
 * What of each output file is the app's. The entry chunk and the chunks it imports statically (the
 * start's scripts, which the page preloads) hold the stand-ins and the app's start: the app's part
 * of them is counted as the same scripts of the app built as for a phone (`phoneStartGzip`,
 * src/main.tsx as the page's entry), the rest is the stand-ins'. For any other file, the share of
 * its code that only the stand-ins put there (filled while building; shares of minified bytes,
 * applied to the file's gzipped size): a module the app reaches by static or dynamic import counts
 * as the app's even when a stand-in uses it too, and so do the bundler's runtime helpers.
 */
const standinShare = new Map();
/** The bench build's start scripts, and the gzipped size of the phone build's. */
const benchEntry = { startPaths: new Set(), phoneStartGzip: 0 };

/** The entry chunk of a build's output and every chunk it imports statically, by file name. */
function startChunks(output) {
  const chunks = new Map(output.filter((file) => file.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
  const found = new Set();
  const queue = [...chunks.values()].filter((chunk) => chunk.isEntry);
  while (queue.length) {
    const chunk = queue.shift();
    if (found.has(chunk)) continue;
    found.add(chunk);
    for (const name of chunk.imports) if (chunks.has(name)) queue.push(chunks.get(name));
  }
  return [...found];
}
const standinSharePlugin = {
  name: 'bench-standin-share',
  generateBundle(_, bundle) {
    const entry = [...this.getModuleIds()].find((id) => /[\\/]src[\\/]main\.tsx$/.test(id));
    const closure = (follow) => {
      const found = new Set([entry]);
      const queue = [entry];
      while (queue.length) {
        for (const next of follow(this.getModuleInfo(queue.shift()))) {
          if (found.has(next)) continue;
          found.add(next);
          queue.push(next);
        }
      }
      return found;
    };
    const appModules = closure((info) => [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]);
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      let standin = 0;
      let total = 0;
      for (const [id, info] of Object.entries(chunk.modules)) {
        total += info.renderedLength;
        // the bundler's runtime helpers serve every chunk, the app's first
        if (!appModules.has(id) && !/rolldown[\\/]runtime/.test(id)) standin += info.renderedLength;
      }
      standinShare.set(`/${chunk.fileName}`, total ? standin / total : 0);
    }
    for (const chunk of startChunks(Object.values(bundle))) benchEntry.startPaths.add(`/${chunk.fileName}`);
  },
};

/**
 * The page starts at bench/boot.ts: the native stand-ins come up first, then the app's own entry,
 * both imported statically, so the app's chunks are those of a phone's build.
 */
const benchEntryPlugin = {
  name: 'bench-entry',
  transformIndexHtml: { order: 'pre', handler: (html) => html.replace('src="/src/main.tsx"', 'src="/bench/boot.ts"') },
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function newContext(browser, storageState) {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  });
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

/**
 * One start: the launch page's first frame, the main page's first frame, and the time the main
 * page is usable (see bench/start_marks.mjs); the JavaScript loaded before it; the stand-ins' own
 * main-thread time before the main page's first frame.
 */
async function measure(browser, url, state, backend, dir) {
  backend.reset();
  const context = await newContext(browser, state);
  const page = await context.newPage();
  const scripts = new Set();
  let done = false;
  page.on('request', (request) => {
    if (!done && request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  const marks = await watchStart(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const shown = await Promise.race([
    marks.mainShown,
    new Promise((_, fail) => setTimeout(() => fail(new Error(`${url}: no main page in 60 s`)), 60000)),
  ]);
  // the JavaScript of the start: what the probing taps load (the page behind "我的") is theirs
  done = true;
  const usable = await marks.usable(shown);
  if (process.env.BENCH_VERBOSE) {
    console.log(
      `    main page shown at ${shown.ms.toFixed(0)} ms; taps (touch at + answered after, ms): ${usable.answers.join(', ')}`,
    );
    const timings = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.name}`),
    );
    for (const line of timings) console.log(`    ${line}`);
  }
  const bytes = { app: 0, standin: 0 };
  let startSize = 0;
  for (const path of scripts) {
    const file = join(dir, path.startsWith(FLOOR_PREFIX) ? path.slice(FLOOR_PREFIX.length) : path);
    if (!path.endsWith('.js') || !existsSync(file)) continue;
    const size = gzipSync(readFileSync(file)).length;
    if (!path.startsWith(FLOOR_PREFIX) && benchEntry.startPaths.has(path)) {
      startSize += size;
      if (process.env.BENCH_VERBOSE) console.log(`    ${path} ${(size / 1024).toFixed(1)} KB gzipped, a start script`);
      continue;
    }
    const share = standinShare.get(path) ?? 0;
    bytes.standin += size * share;
    bytes.app += size * (1 - share);
    if (process.env.BENCH_VERBOSE)
      console.log(`    ${path} ${(size / 1024).toFixed(1)} KB gzipped, ${(share * 100).toFixed(0)}% stand-ins`);
  }
  // the start's scripts: as much as the phone build's are the app's, the rest the stand-ins'
  const startApp = Math.min(startSize, benchEntry.phoneStartGzip);
  bytes.app += startApp;
  bytes.standin += startSize - startApp;
  await context.close();
  return {
    launchMs: shown.launchMs,
    mainMs: shown.ms,
    usableMs: usable.ms,
    taps: usable.taps,
    standinMs: shown.standinMs,
    kb: bytes.app / 1024,
    standinKb: bytes.standin / 1024,
  };
}

/**
 * Collects Event Timing entries (every event of 16 ms or more, the least the browser reports)
 * and when the seal choice page first shows its seals, for the interaction runs.
 */
const WATCH_INTERACTIONS = `
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchEvents.push({ name: e.name, startTime: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // selectors only: reading the page's text on every change would lay it out each time
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="nav-route"][data-route-name="ChooseSeal"] [data-testid^="choose-card-"]')) return;
    observer.disconnect();
    window.__sealChoiceShown = performance.now();
    requestAnimationFrame(() => setTimeout(() => window.__benchSealChoice(performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
`;

/** The longest input-to-next-paint among the events from `since` on; under 16 ms when none was reported. */
const longestEventSince = (page, since) =>
  page.evaluate(
    (t) => Math.max(0, ...window.__benchEvents.filter((e) => e.startTime >= t).map((e) => e.duration)),
    since,
  );

/** One interaction run on the app: the first "我的", the scan to the seal choice, the sixth PIN digit. */
/** With BENCH_PROFILE, the profiles of the interaction runs, by interaction, summed over the runs. */
const interactionProfiles = { mine: new Map(), scan: new Map(), pin: new Map() };

async function measureInteractions(browser, url, state, backend, where) {
  backend.reset();
  const context = await newContext(browser, state);
  const page = await context.newPage();
  // reported through a binding, as the start is: a polling script would run inside the scan's window
  let sealChoiceShown;
  const sealChoice = new Promise((resolve) => (sealChoiceShown = resolve));
  await page.exposeBinding('__benchSealChoice', (_source, ms) => sealChoiceShown(ms));
  await page.addInitScript(WATCH_INTERACTIONS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByTestId('main-tab-bar').getByRole('tab').first().waitFor({ timeout: 60000 });
  await page.waitForFunction(() => typeof window.__bench === 'object', null, { timeout: 60000 });
  backend.holdDemoCertificate(DEMO_PIN);
  await page.evaluate(
    ([userId, pin]) => window.__bench.holdDemoCertificate(userId, pin),
    [backend.demo.userId, DEMO_PIN],
  );
  // let the start's own work settle, so the taps measure the taps
  await page.waitForTimeout(1500);

  const profiled = async (name) => {
    if (!where) return async () => {};
    return process.env.BENCH_PROFILE === 'trace'
      ? startTrace(cdp, interactionProfiles[name], 1, name)
      : startProfiler(cdp, where, interactionProfiles[name]);
  };
  const now = () => page.evaluate(() => performance.now());
  let since = await now();
  let stop = await profiled('mine');
  // taps, as on a phone: a mouse left over the page would have the browser hit-test its hover in every frame
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).tap();
  await page.getByTestId('user-page').waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
  await stop();
  const mineMs = await longestEventSince(page, since);

  await page.getByTestId('main-tab-bar').getByText('首页', { exact: true }).tap();
  since = await now();
  await page.getByTestId('main-tab-1').tap();
  await page.waitForTimeout(300);
  const scanTapMs = await longestEventSince(page, since);
  let scan = NaN;
  let scanRequests = NaN;
  stop = await profiled('scan');
  for (let tries = 0; tries < 50; tries++) {
    const [before, took] = await page.evaluate((text) => window.__bench.scanned(text), backend.demo.sealCode);
    if (took > 0) {
      const painted = await Promise.race([
        sealChoice,
        new Promise((_, fail) => setTimeout(() => fail(new Error('no seal choice page in 30 s')), 30000)),
      ]);
      scan = painted - before;
      scanRequests = await page.evaluate(
        ([from, to]) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= from && e.responseEnd <= to)
            .reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0),
        [before, painted],
      );
      break;
    }
    await page.waitForTimeout(100);
  }
  await stop();

  await page
    .getByText('请输入证书密码确认授权')
    .waitFor({ timeout: 30000 })
    .catch(async (error) => {
      throw new Error(
        `${error.message}\nthe page shows: ${(await page.evaluate(() => document.body.innerText)).slice(0, 500)}`,
      );
    });
  const input = page.getByTestId('pin-code-input');
  await input.pressSequentially(DEMO_PIN.slice(0, 5));
  await page.waitForTimeout(300);
  since = await now();
  stop = await profiled('pin');
  await input.press(DEMO_PIN.slice(5));
  await page.getByText('后台运行设置').waitFor({ timeout: 30000 });
  await stop();
  const pinMs = await longestEventSince(page, since);
  await context.close();
  return { mineMs, scanTapMs, scan, scanRequests, pinMs };
}

/** Points every backend address of the next build at `backend`. */
function pointBuildAt(backend) {
  // the IPv4-only echo service is the same server under another host name, as its handler tells
  // the two apart by host
  for (const name of [
    'VITE_HOST_DEV',
    'VITE_HOST_TEST',
    'VITE_HOST_STAGING',
    'VITE_HOST_PROD',
    'VITE_IP_ECHO_DUAL_STACK',
  ])
    process.env[name] = backend.url;
  process.env.VITE_IP_ECHO_IPV4 = `http://localhost:${backend.port}/`;
}

/**
 * BENCH_AGAINST names another checkout of this project (a folder with its own node_modules) or a
 * revision of this repository, whose files are taken out into this run's folder and given this
 * checkout's node_modules.
 */
function againstRoot(value) {
  if (existsSync(resolve(value))) return resolve(value);
  const rev = execFileSync('git', ['-C', root, 'rev-parse', '--verify', '--end-of-options', `${value}^{commit}`], {
    encoding: 'utf8',
  }).trim();
  const dir = join(workDir, 'against-src');
  mkdirSync(dir);
  const files = execFileSync('git', ['-C', root, 'archive', '--format=tar', rev], { maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: files });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * BENCH_AGAINST: the other app, built as this one is and served by a backend of its own (this
 * checkout's server over the other's handlers, so it opens no port of its own either).
 */
async function buildAgainst(browser, otherRoot) {
  const backend = await startBackend(otherRoot, join(otherRoot, 'vite.config.ts'));
  pointBuildAt(backend);
  await backend.load();
  process.env.NODE_ENV = 'production';
  const dir = join(workDir, 'against');
  await build({
    root: otherRoot,
    configFile: join(otherRoot, 'vite.config.ts'),
    mode: 'bench',
    logLevel: 'error',
    plugins: [benchEntryPlugin],
    build: { outDir: dir, emptyOutDir: true },
  });
  backend.serveFiles(dir);
  return { backend, dir, state: await seededState(browser, backend.url, backend) };
}

const loadNow = () => loadavg()[0].toFixed(1);

async function main() {
  // the table of patterns on outside input comes first: it takes seconds, the start road minutes
  if (!(await benchInputs())) process.exitCode = 1;
  const backend = await startBackend(root, join(root, 'vite.config.ts'));
  const backendUrl = backend.url;
  const floorUrl = new URL(FLOOR_PREFIX, backendUrl).toString();
  // every backend address of the build is the Node backend
  pointBuildAt(backend);
  await backend.load();
  console.log(
    `building the app with its native stand-ins and the floor into ${workDir} (backend at ${backendUrl}) ...`,
  );
  // The backend's dev server above set NODE_ENV to "development", and a build keeps a NODE_ENV it
  // finds: without this the page would run React's development build, not what a phone runs.
  process.env.NODE_ENV = 'production';
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    // not "standin": that mode's entry brings the in-page backend; this one keeps its settings
    mode: 'bench',
    logLevel: 'error',
    plugins: [standinSharePlugin, benchEntryPlugin],
    // hidden maps: the served scripts are byte for byte those of a build without them
    build: { outDir, emptyOutDir: true, sourcemap: process.env.BENCH_PROFILE ? 'hidden' : false },
  });
  // the app alone, as a phone's build bundles it: only its start scripts' size is wanted
  const phone = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'bench',
    logLevel: 'error',
    build: { write: false, outDir: join(workDir, 'phone') },
  });
  const phoneStart = startChunks([phone].flat().flatMap((output) => output.output));
  benchEntry.phoneStartGzip = phoneStart.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0);
  // the app's own build settings (its compile hint among them), so the floor differs only in what it does
  await build({
    root: join(root, 'bench/floor'),
    configFile: join(root, 'vite.config.ts'),
    base: FLOOR_PREFIX,
    mode: 'bench',
    logLevel: 'error',
    build: { outDir: floorDir, emptyOutDir: true },
  });
  backend.serveFiles(outDir);
  backend.serveFiles(floorDir, FLOOR_PREFIX);
  // a camera that works and decodes nothing: the bench hands the scanner its text itself
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  let against = null;
  const figures = new Figures();
  try {
    const state = await seededState(browser, backendUrl, backend);
    if (process.env.BENCH_AGAINST) against = await buildAgainst(browser, againstRoot(process.env.BENCH_AGAINST));
    if (process.env.BENCH_PROFILE && PARTS.has('start'))
      await profileStarts(browser, backendUrl, state, backend, outDir);
    if (PARTS.has('start')) {
      const entrants = [
        { name: 'app', start: () => measure(browser, backendUrl, state, backend, outDir) },
        { name: 'floor', start: () => measure(browser, floorUrl, undefined, backend, floorDir) },
        ...(against
          ? [
              {
                name: 'other',
                start: () => measure(browser, against.backend.url, against.state, against.backend, against.dir),
              },
            ]
          : []),
      ];
      const runs = [];
      const loads = [];
      for (let run = 1; run <= RUNS; run++) {
        // each run starts with the next entrant: none has the machine's first or last turn every time
        const order = entrants.map((_, i) => entrants[(i + run - 1) % entrants.length]);
        const got = {};
        for (const entrant of order) got[entrant.name] = await entrant.start();
        runs.push(got);
        loads.push(loadavg()[0]);
        const { app, floor, other } = got;
        console.log(
          `run ${run} (${order.map((e) => e.name).join(', ')}; load ${loadNow()}): launch page ${app.launchMs.toFixed(0)} ms, main page ${app.mainMs.toFixed(0)} ms, usable ${app.usableMs.toFixed(0)} ms after ${app.taps} tap(s), stand-ins ${app.standinMs.toFixed(0)} ms of it (floor: main page ${floor.mainMs.toFixed(0)} ms, usable ${floor.usableMs.toFixed(0)} ms after ${floor.taps}${other ? `; other: usable ${other.usableMs.toFixed(0)} ms` : ''}), JavaScript ${app.kb.toFixed(1)} KB app + ${app.standinKb.toFixed(1)} KB native stand-ins gzipped (floor ${floor.kb.toFixed(1)} KB)`,
        );
      }
      const ofRuns = (pick) => median(runs.map(pick));
      const floorUsable = ofRuns((r) => r.floor.usableMs);
      const launchRatio = ofRuns((r) => r.app.launchMs / r.floor.usableMs);
      const usableRatio = ofRuns((r) => r.app.usableMs / r.floor.usableMs);
      const kbRatio = ofRuns((r) => r.app.kb / r.floor.kb);
      console.log('');
      console.log(
        `start, median over ${RUNS} interleaved runs (load average ${median(loads).toFixed(1)}): floor usable at ${floorUsable.toFixed(0)} ms; the app's launch page at ${ofRuns((r) => r.app.launchMs).toFixed(0)} ms, main page at ${ofRuns((r) => r.app.mainMs).toFixed(0)} ms, usable at ${ofRuns((r) => r.app.usableMs).toFixed(0)} ms, of which the native stand-ins' own main-thread time ${ofRuns((r) => r.app.standinMs).toFixed(0)} ms (a phone spends it elsewhere)`,
      );
      figures.add(
        'launch page shown / floor usable',
        launchRatio.toFixed(2),
        BUDGET_LAUNCH_RATIO,
        launchRatio <= BUDGET_LAUNCH_RATIO,
      );
      figures.add(
        'usable / floor usable',
        usableRatio.toFixed(2),
        BUDGET_USABLE_RATIO,
        usableRatio <= BUDGET_USABLE_RATIO,
      );
      figures.add("JS before usable / floor's", kbRatio.toFixed(2), BUDGET_KB_RATIO, kbRatio <= BUDGET_KB_RATIO);
      if (against) {
        const paired = ofRuns((r) => r.app.usableMs / r.other.usableMs);
        console.log(
          `the other app (${process.env.BENCH_AGAINST}): usable at ${ofRuns((r) => r.other.usableMs).toFixed(0)} ms, ${ofRuns((r) => r.other.usableMs / r.floor.usableMs).toFixed(2)} times the floor; this checkout's usable against the other's, paired by run: ${paired.toFixed(3)} times (median of ${RUNS} ratios)`,
        );
        console.log(
          `  paired by run, this checkout against the other: launch page ${ofRuns((r) => r.app.launchMs / r.other.launchMs).toFixed(3)} times, main page ${ofRuns((r) => r.app.mainMs / r.other.mainMs).toFixed(3)} times, taps to usable ${ofRuns((r) => r.app.taps).toFixed(0)} against ${ofRuns((r) => r.other.taps).toFixed(0)} (medians)`,
        );
      }
    }
    // logged in, for the interaction runs: the session token stored as a login stores it
    const loggedIn = await loggedInState(browser, backendUrl, state, backend);
    // the other app logged in the same way, against its own backend
    const other = against && {
      url: against.backend.url,
      state: await loggedInState(browser, against.backend.url, against.state, against.backend),
      backend: against.backend,
    };
    const touchRuns = Math.max(3, Math.ceil(RUNS / 2));
    if (PARTS.has('touch')) {
      const touches = [];
      const others = [];
      for (let run = 1; run <= touchRuns; run++) {
        const sides = [
          async () =>
            touches.push(
              await measureInteractions(
                browser,
                backendUrl,
                loggedIn,
                backend,
                process.env.BENCH_PROFILE ? sourceWhere(backendUrl, outDir) : undefined,
              ),
            ),
          ...(other
            ? [async () => others.push(await measureInteractions(browser, other.url, other.state, other.backend))]
            : []),
        ];
        // with the other app, each run starts with the next of the two
        for (let i = 0; i < sides.length; i++) await sides[(i + run - 1) % sides.length]();
        const t = touches.at(-1);
        const o = others.at(-1);
        console.log(
          `touch run ${run} (load ${loadNow()}): first "我的" ${t.mineMs.toFixed(0)} ms, "扫一扫" tap ${t.scanTapMs.toFixed(0)} ms, scan to seal choice ${t.scan.toFixed(0)} ms (requests ${t.scanRequests.toFixed(0)} ms), sixth PIN digit ${t.pinMs.toFixed(0)} ms${o ? `; other: first "我的" ${o.mineMs.toFixed(0)} ms, scan to seal choice ${o.scan.toFixed(0)} ms (requests ${o.scanRequests.toFixed(0)} ms), sixth PIN digit ${o.pinMs.toFixed(0)} ms` : ''}`,
        );
      }
      if (process.env.BENCH_PROFILE) {
        printTotals(
          `main-thread time of the first "我的" to its page, by module, summed over ${touchRuns} runs (ms):`,
          interactionProfiles.mine,
          25,
        );
        printTotals(
          `main-thread time of the scan to the seal choice, by module, summed over ${touchRuns} runs (ms):`,
          interactionProfiles.scan,
          25,
        );
        printTotals(
          `main-thread time of the sixth PIN digit to the next page, by module, summed over ${touchRuns} runs (ms):`,
          interactionProfiles.pin,
          25,
        );
      }
      const tap = (value) => (value < 16 ? 'under 16 ms' : `${value.toFixed(0)} ms`);
      const mine = median(touches.map((t) => t.mineMs));
      const sixthDigit = median(touches.map((t) => t.pinMs));
      const scanOwn = median(touches.map((t) => t.scan - t.scanRequests));
      console.log(
        `interactions, median over ${touchRuns} runs: "扫一扫" tap ${tap(median(touches.map((t) => t.scanTapMs)))}, decoded seal code to the seal choice page ${median(touches.map((t) => t.scan)).toFixed(0)} ms with the requests`,
      );
      figures.add('first "我的", input to next paint', tap(mine), `${BUDGET_TAP_MS} ms`, mine <= BUDGET_TAP_MS);
      figures.add(
        'sixth PIN digit, input to next paint',
        tap(sixthDigit),
        `${BUDGET_TAP_MS} ms`,
        sixthDigit <= BUDGET_TAP_MS,
      );
      figures.add(
        'decoded seal code → choice page, besides requests',
        `${scanOwn.toFixed(0)} ms`,
        `${BUDGET_SCAN_MS} ms`,
        scanOwn <= BUDGET_SCAN_MS,
      );
      if (other) {
        const paired = (pick) => median(touches.map((t, i) => pick(t) / pick(others[i]))).toFixed(3);
        console.log(
          `against the other app (${process.env.BENCH_AGAINST}), paired by run, median of ${touchRuns} ratios: first "我的" ${paired((t) => t.mineMs)} times, decoded seal code to the choice page besides requests ${paired((t) => t.scan - t.scanRequests)} times, sixth PIN digit ${paired((t) => t.pinMs)} times`,
        );
      }
    }
    if (['lists', 'certs', 'messages', 'heap'].some((part) => PARTS.has(part)))
      await measureLists({
        browser,
        url: backendUrl,
        state: loggedIn,
        backend,
        runs: touchRuns,
        newContext,
        figures,
        parts: PARTS,
        other,
        // with BENCH_PROFILE the lists' main-thread time by module, as the starts' is
        profile: process.env.BENCH_PROFILE
          ? { where: sourceWhere(backendUrl, outDir), start: startProfiler, print: printTotals }
          : null,
      });
  } finally {
    figures.print(
      `375x667, 4x CPU throttling; backend answered from Node, native stand-ins in the page; load average now ${loadNow()}`,
    );
    await browser.close();
    await backend.close();
    await against?.backend.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** The seeded start's storage with the demo user's session token too, stored as a login stores it. */
async function loggedInState(browser, url, state, backend) {
  backend.reset();
  const context = await newContext(browser, state);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => typeof window.__bench === 'object', null, { timeout: 60000 });
  await page.evaluate((token) => window.__bench.save('mzybToken', token), backend.demo.sessionToken);
  const saved = await context.storageState();
  await context.close();
  return saved;
}

/** Names the module (or package) whose code a profile frame ran, through the build's source maps. */
function sourceWhere(url, dir) {
  const maps = new Map();
  const mapFor = (scriptUrl) => {
    const path = new URL(scriptUrl).pathname;
    if (!maps.has(path)) {
      const file = join(dir, `${path}.map`);
      maps.set(path, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : null);
    }
    return maps.get(path);
  };
  return (frame) => {
    if (!frame.url) return frame.functionName || '(native)';
    if (!frame.url.startsWith(url)) return frame.url;
    const entry = mapFor(frame.url)?.findEntry(frame.lineNumber, frame.columnNumber);
    const source = entry?.originalSource ?? new URL(frame.url).pathname;
    if (process.env.BENCH_PROFILE === 'lines')
      return `${source.replace(/^.*?node_modules\//, '')}:${(entry?.originalLine ?? 0) + 1} ${frame.functionName}`;
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return pkg ? pkg[1] : source.replace(/^.*?\/(src|standin|bench)\//, '$1/');
  };
}

/** Starts the sampling profiler; its stop charges each sample's time, divided by `share`, to `totals`. */
async function startProfiler(cdp, where, totals, share = 1) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    profile.samples.forEach((id, i) => {
      const key = where(byId.get(id).callFrame);
      totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000 / share);
    });
  };
}

/** Starts a trace of the page's main thread; its stop charges each event's own time, divided by `share`, to `totals`. */
async function startTrace(cdp, totals, share = 1, name = 'start') {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8,blink,loading',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await traced;
    cdp.off('Tracing.dataCollected', collect);
    if (process.env.BENCH_TRACE_DUMP)
      writeFileSync(
        process.env.BENCH_TRACE_DUMP.replace(/(\.json)?$/, `-${name}.json`),
        JSON.stringify({ traceEvents: events }),
      );
    chargeTrace(events, totals, share);
  };
}

/** Prints the `top` largest of `totals`. */
function printTotals(title, totals, top = 45) {
  console.log(title);
  for (const [key, value] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${value.toFixed(1).padStart(7)}  ${key}`);
}

/**
 * A fresh page of the seeded start under 4x throttling, for the profiles; `nextInteractive` gives
 * the time of the next load's first frame of the main page.
 */
async function profiledPage(browser, state, backend) {
  backend.reset();
  const context = await newContext(browser, state);
  const page = await context.newPage();
  let interactive = () => {};
  await page.exposeBinding('__benchMainShown', (_source, ms) => interactive(ms));
  await page.addInitScript(MARK_START);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const nextInteractive = () => new Promise((resolve) => (interactive = resolve));
  return { context, page, cdp, nextInteractive };
}

/**
 * Where the start's main-thread time goes: a sampled CPU profile of reloads of the seeded start,
 * stopped at the main page's first frame, each sample charged to the module (or package) whose
 * code it ran, through the build's source maps. Idle time is the main thread waiting.
 */
async function profileStarts(browser, url, state, backend, dir) {
  const where = sourceWhere(url, dir);
  const totals = new Map();
  const traceTotals = new Map();
  const runs = 3;
  /** Reloads the seeded start under `record`, which starts recording and gives its stop. */
  const recordStart = async (record) => {
    const { context, page, cdp, nextInteractive } = await profiledPage(browser, state, backend);
    // a first load brings up this origin's renderer, which then records the whole reload
    await page.goto(url);
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 60000 });
    backend.reset();
    const reported = nextInteractive();
    const stop = await record(cdp);
    await page.reload();
    const ms = await reported;
    if (process.env.BENCH_TRACE_AFTER) await page.waitForTimeout(Number(process.env.BENCH_TRACE_AFTER));
    await stop();
    await context.close();
    return ms;
  };
  if (process.env.BENCH_PROFILE === 'coverage') {
    await startCoverage(browser, url, state, backend, dir);
    return;
  }
  if (process.env.BENCH_PROFILE === 'timeline') {
    for (let run = 0; run < runs; run++) await coldTimeline(browser, url, state, backend, where);
    return;
  }
  for (let run = 0; run < runs; run++) {
    // the sampling profiler and the trace each disturb the other's figures: one at a time
    const ms = await recordStart((cdp) => startProfiler(cdp, where, totals, runs));
    const traceMs = await recordStart((cdp) => startTrace(cdp, traceTotals, runs));
    console.log(`profiled start ${run + 1}: main page at ${ms.toFixed(0)} ms (traced start: ${traceMs.toFixed(0)} ms)`);
  }
  printTotals('mean main-thread time per start, by module (ms):', totals);
  printTotals(
    'mean main-thread time per start, by trace event, its own time without its children (ms):',
    traceTotals,
    30,
  );
}

/**
 * A first load as the bench measures it (a new context: nothing of the app compiled or cached),
 * profiled from navigation to the main page's first frame and printed as a timeline: per 50 ms, the
 * three modules that took most of it. The origin's renderer is brought up first by the floor app,
 * whose scripts share nothing with the app's.
 */
async function coldTimeline(browser, url, state, backend, where) {
  const { context, page, cdp, nextInteractive } = await profiledPage(browser, state, backend);
  await page.goto(new URL(FLOOR_PREFIX, url).toString());
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 60000 });
  const reported = nextInteractive();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  const ms = await reported;
  const { profile } = await cdp.send('Profiler.stop');
  const requests = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => [e.startTime, new URL(e.name).pathname.split('/').pop()]),
  );
  await context.close();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const buckets = [];
  let t = 0;
  profile.samples.forEach((id, i) => {
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const bucket = (buckets[Math.floor(t / 50)] ??= new Map());
    const key = where(byId.get(id).callFrame);
    bucket.set(key, (bucket.get(key) ?? 0) + delta);
    t += delta;
  });
  console.log(
    `cold start: main page at ${ms.toFixed(0)} ms (profile ${t.toFixed(0)} ms from just before navigating; requests: ${requests.map(([at, name]) => `${at.toFixed(0)} ${name.slice(0, 24)}`).join(', ')})`,
  );
  buckets.forEach((bucket, i) => {
    const top = [...bucket]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([key, value]) => `${key} ${value.toFixed(0)}`);
    console.log(`  ${String(i * 50).padStart(5)}: ${top.join(' | ')}`);
  });
}

/**
 * Which of the code loaded before the main page's first frame ran (function coverage of a first load),
 * by source module through the source maps: the modules whose code mostly did not run are the
 * ones to load later.
 */
async function startCoverage(browser, url, state, backend, dir) {
  backend.reset();
  const context = await newContext(browser, state);
  const page = await context.newPage();
  let interactive = () => {};
  const reported = new Promise((resolve) => (interactive = resolve));
  await page.exposeBinding('__benchMainShown', (_source, ms) => interactive(ms));
  await page.addInitScript(MARK_START);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(url);
  await reported;
  const entries = await page.coverage.stopJSCoverage();
  await context.close();
  const modules = new Map();
  for (const entry of entries) {
    const path = new URL(entry.url).pathname;
    const mapFile = join(dir, `${path}.map`);
    if (!entry.source || !existsSync(mapFile)) continue;
    const map = new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8')));
    // innermost range wins: function ranges come outer first
    const count = new Uint32Array(entry.source.length).fill(1);
    for (const fn of entry.functions)
      for (const range of fn.ranges) count.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    let line = 0;
    let column = 0;
    let current = null;
    for (let i = 0; i < entry.source.length; i++) {
      if (entry.source.charCodeAt(i) === 10) {
        line++;
        column = 0;
        continue;
      }
      if (column % 16 === 0 || current === null) {
        const found = map.findEntry(line, column);
        const source = found?.originalSource ?? path;
        const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
        current = pkg ? pkg[1] : source.replace(/^.*?\/(src|standin|bench)\//, '$1/');
      }
      column++;
      const row = modules.get(current) ?? { bytes: 0, ran: 0 };
      row.bytes++;
      row.ran += count[i];
      modules.set(current, row);
    }
  }
  let bytes = 0;
  let ran = 0;
  for (const row of modules.values()) {
    bytes += row.bytes;
    ran += row.ran;
  }
  console.log(
    `code loaded before the main page's first frame: ${(bytes / 1024).toFixed(0)} KB minified, of it ${(((bytes - ran) / bytes) * 100).toFixed(0)} % in functions that never ran; by module, the most unrun first (KB unrun / KB loaded):`,
  );
  for (const [key, row] of [...modules].sort((a, b) => b[1].bytes - b[1].ran - (a[1].bytes - a[1].ran)).slice(0, 120)) {
    console.log(
      `  ${((row.bytes - row.ran) / 1024).toFixed(1).padStart(6)} / ${(row.bytes / 1024).toFixed(1).padStart(6)}  ${key}`,
    );
  }
}

/** Adds the own time of each complete event on the page's main thread. */
function chargeTrace(events, totals, runs) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  for (const span of spans) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= span.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) parent.own -= span.dur;
    span.own = span.dur;
    stack.push(span);
  }
  for (const span of spans) totals.set(span.name, (totals.get(span.name) ?? 0) + span.own / 1000 / runs);
}

await main();
