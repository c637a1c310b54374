/**
 * The lists at scale, logged in as the demo user: "证书管理" with 100 certificates, the messages of
 * one type scrolled through 1,000 messages, and the heap after a walk of 60 screens against the
 * heap after the start. The bench sets the numbers up through the stand-in backend: one answer of
 * its own for the certificate list, the message centre's state for the messages.
 *
 * Frames are Long Animation Frames: the browser reports every frame whose work took over 50 ms,
 * from its first task to its rendering's end; none reported means every frame stayed under it.
 */
import { loadavg } from 'node:os';
import { http, HttpResponse } from 'msw';

const CERT_COUNT = 100;
const MESSAGE_COUNT = 1000;
const BUDGET_CERTS_MS = 300;
const BUDGET_CERT_FRAME_MS = 100;
const BUDGET_SCROLL_FRAME_MS = 50;
const BUDGET_HEAP_RATIO = 2;
const WALK_SCREENS = 60;
const CERT_LIST_PATH = 'xj-gateway/xj-basic/web/ruishu/vqUserCertList';
const MESSAGE_TYPE = { typeSource: 'ywtz', typeSourceName: '业务通知' };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const WATCH_LISTS = `
  (() => {
    window.__benchFrames = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const scripts = e.scripts.reduce((sum, s) => sum + s.duration, 0);
        const layout = e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0;
        const top = [...e.scripts].sort((a, b) => b.duration - a.duration)[0];
        const what = top ? top.invoker + ' ' + top.duration.toFixed(0) : '';
        window.__benchFrames.push([e.startTime, e.duration, scripts, layout, what]);
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
    addEventListener('pointerdown', (e) => (window.__benchTouched = e.timeStamp), true);
    const framed = (done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      });
    /** Resolves window.__benchCounted with the frames that first showed one and then \`count\` of \`selector\`. */
    window.__benchCount = (selector, count) => {
      window.__benchCounted = new Promise((resolve) => {
        let first;
        const check = () => {
          const n = document.querySelectorAll(selector).length;
          if (n > 0 && !first) first = new Promise((shown) => framed(shown));
          if (n < count) return false;
          observer.disconnect();
          framed(async (all) => resolve({ first: await first, all }));
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true });
        check();
      });
    };
  })();
`;

/**
 * The longest long frame from `since` on (0: none over 50 ms), and how many there were; with
 * BENCH_VERBOSE, where their time went (scripts, style and layout) and the longest five.
 */
async function framesSince(page, since, what) {
  const frames = await page.evaluate((t) => window.__benchFrames.filter(([start]) => start >= t), since);
  if (process.env.BENCH_VERBOSE && frames.length) {
    const sum = (i) => frames.reduce((total, frame) => total + frame[i], 0).toFixed(0);
    const longest = [...frames].sort((a, b) => b[1] - a[1]).slice(0, 5);
    console.log(
      `    ${what}: ${frames.length} long frames, ${sum(1)} ms in all: scripts ${sum(2)} ms, style and layout ${sum(3)} ms; longest: ${longest.map(([start, d, sc, l, top]) => `at ${(start - since).toFixed(0)} ${d.toFixed(0)} ms (scripts ${sc.toFixed(0)}, layout ${l.toFixed(0)}; ${top})`).join(', ')}`,
    );
  }
  const durations = frames.map((frame) => frame[1]);
  return { longest: Math.max(0, ...durations), count: durations.length };
}

/** The certificate list's answer with `count` certificates on the demo platform, of the three kinds and states. */
function certListAnswer(count) {
  const kinds = [
    ['1', '演示科技有限公司'],
    ['3', '张三'],
    ['5', '李四'],
  ];
  const certList = Array.from({ length: count }, (_, i) => {
    const [type, name] = kinds[i % kinds.length];
    const expiring = i % 7 === 3;
    const lapsed = i % 11 === 5;
    return {
      caId: `BENCH${i + 1}`,
      type,
      recipient: `${name}（第${i + 1}张）`,
      cerStatus: '1',
      availableFeatures: '投标、开标签章',
      endtime: lapsed ? '2025-06-30' : expiring ? '2027-01-15' : '2027-12-31',
      aboutToExpire: expiring ? '1' : '0',
      extensionStatus: '0',
      message: '',
      companyCertId: `C${i + 1}`,
      ceoCertId: `E${i + 1}`,
      mobileCertId: `M${i + 1}`,
      systemCode: 'demo',
      systemName: '演示交易平台',
      caManager: type === '1' ? '1' : '0',
      caManagerStatus: '2',
      receiveManager: '0',
      canAuth: '0',
      holder: '张三',
      status: lapsed ? '0' : '1',
      certTypes: [type],
    };
  });
  const data = [{ areaName: '演示交易平台', tid: 'demo', centreBeckon: '0', certList }];
  return { code: '200', msg: '操作成功', data: JSON.stringify({ code: '0', message: '成功', data }) };
}

/** `count` messages of the type, newest first, of the three kinds the list draws. */
function messages(count) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const kind = i % 5 === 0 ? '2' : i % 5 === 1 ? '1' : '0';
    return {
      msgId: `B${n}`,
      typeName: kind === '2' ? `待办：证书续期申请 第${n}条` : `业务通知 第${n}条`,
      msgTitle:
        i % 3 === 0
          ? `第${n}条业务通知的摘要：您的业务已受理，审核结果将通过短信和站内消息通知您，请留意后续通知并及时处理。`
          : `第${n}条业务通知的摘要：您的业务已受理。`,
      time: '2026-12-26 09:00',
      contentType: kind,
      isDo: kind === '2' ? '1' : '0',
      body: kind === '1' ? `<p>第${n}条</p>` : undefined,
      h5Page: kind === '2' ? 'orderList' : undefined,
    };
  });
}

/** A logged-in page of the app under 4x throttling, on its main page, with the lists' watchers. */
async function openApp({ browser, url, state, backend, newContext }, throttle = true) {
  backend.reset();
  const context = await newContext(browser, state);
  const page = await context.newPage();
  await page.addInitScript(WATCH_LISTS);
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByTestId('main-tab-bar').getByRole('tab').first().waitFor({ timeout: 60000 });
  return { context, page, cdp };
}

const tab = (page, label) => page.getByTestId('main-tab-bar').getByText(label, { exact: true });
const topRoute = (page) => page.locator('[data-testid="nav-route"]').last();

/** From the tap on "证书管理" to the first card's frame and to the frame with all of them. */
async function certificateRun(setup) {
  const { context, page } = await openApp(setup);
  setup.backend.use(http.get(`*/${CERT_LIST_PATH}`, () => HttpResponse.json(certListAnswer(CERT_COUNT))));
  await tab(page, '我的').tap();
  const entry = page.getByTestId('user-page').getByText('证书管理', { exact: true });
  await entry.waitFor({ timeout: 30000 });
  // let the start and the tab's own work settle, so the figure is the list's
  await page.waitForTimeout(1500);
  await page.evaluate((n) => window.__benchCount('[data-testid="cert-card"]', n), CERT_COUNT);
  await entry.tap();
  const { first, all } = await page.evaluate(() => window.__benchCounted);
  await page.waitForTimeout(500);
  const touched = await page.evaluate(() => window.__benchTouched);
  // the time the page waited on requests between the tap and the first cards (overlaps counted once)
  const requests = await page.evaluate(
    ([from, to]) => {
      const spans = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from && e.responseEnd <= to)
        .map((e) => [e.startTime, e.responseEnd])
        .sort((a, b) => a[0] - b[0]);
      let sum = 0;
      let end = -Infinity;
      for (const [start, stop] of spans) {
        if (stop <= end) continue;
        sum += stop - Math.max(start, end);
        end = stop;
      }
      return sum;
    },
    [touched, first],
  );
  const frames = await framesSince(page, touched, 'certificates');
  await context.close();
  return { first: first - touched, all: all - touched, requests, ...frames };
}

/**
 * A finger drawn up over most of `box`, in steps of 30 px (a synthesized scroll gesture of touch
 * scrolls nothing in headless chromium, dispatched touches do).
 */
async function swipeUp(cdp, box) {
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.8);
  const to = Math.round(box.y + box.height * 0.2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let y = from - 30; y >= to; y -= 30)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The messages of one type opened from the message tab and scrolled through to their end. */
async function messageRun(setup) {
  const { context, page, cdp } = await openApp(setup);
  const { newsState } = await setup.backend.ssrLoad('/standin/backend/news_state.ts');
  const type = newsState.types.find((t) => t.typeSource === MESSAGE_TYPE.typeSource);
  type.messages = messages(MESSAGE_COUNT);
  type.unread = 0;
  await tab(page, '消息').tap();
  await page.getByTestId('news-base-page').getByText(MESSAGE_TYPE.typeSourceName, { exact: true }).tap();
  const list = topRoute(page).getByTestId('easy-refresh');
  await topRoute(page).getByText('业务通知 第10条').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  const box = await list.boundingBox();
  const since = await page.evaluate(() => performance.now());
  const profiled = new Map();
  const stopProfile = setup.profile ? await setup.profile.start(cdp, setup.profile.where, profiled) : null;
  let gestures = 0;
  for (; gestures < 1000; gestures++) {
    const footer = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="nav-route"]')].at(-1)?.querySelector('[data-testid="load-footer"]')
          ?.dataset.state,
    );
    if (footer === 'noMore') break;
    await swipeUp(cdp, box);
  }
  // the last message drawn, by the number in its title
  const lastDrawn = () =>
    page.evaluate(() => {
      const cards =
        [...document.querySelectorAll('[data-testid="nav-route"]')]
          .at(-1)
          ?.querySelectorAll('[data-testid="news-message-card"]') ?? [];
      return Number(/第(\d+)条/.exec(cards[cards.length - 1]?.textContent ?? '')?.[1] ?? NaN);
    });
  // the last page's cards are handed to the list a few a frame after its footer changes: up to a
  // second for them to arrive (their frames are counted like the others)
  let seen = await lastDrawn();
  for (let waited = 0; seen !== MESSAGE_COUNT && waited < 10; waited++) {
    await page.waitForTimeout(100);
    seen = await lastDrawn();
  }
  if (stopProfile) {
    await stopProfile();
    setup.profile.print('main-thread time of the scroll through the messages, by module (ms):', profiled, 30);
  }
  const frames = await framesSince(page, since, 'messages');
  await context.close();
  return { gestures, seen, ...frames };
}

/** The JavaScript heap in use after a full collection. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The heap after the start, and after opening and closing 60 screens: "证书管理" and a message list in turn. */
async function heapWalk(setup) {
  const { context, page, cdp } = await openApp(setup, false);
  await page.waitForTimeout(1500);
  const start = await heapUsed(cdp);
  for (let screen = 0; screen < WALK_SCREENS; screen += 2) {
    await tab(page, '我的').tap();
    await page.getByTestId('user-page').getByText('证书管理', { exact: true }).tap();
    await topRoute(page).getByTestId('cert-card').first().waitFor({ timeout: 30000 });
    await page.goBack();
    await page.getByTestId('user-page').waitFor();
    await tab(page, '消息').tap();
    await page.getByTestId('news-base-page').getByText(MESSAGE_TYPE.typeSourceName, { exact: true }).tap();
    await topRoute(page).getByTestId('news-message-card').first().waitFor({ timeout: 30000 });
    await page.goBack();
    await page.getByTestId('news-base-page').waitFor();
  }
  const after = await heapUsed(cdp);
  await context.close();
  return { start, after };
}

const frameText = (ms) => (ms < 50 ? 'under 50 ms' : `${ms.toFixed(0)} ms`);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Measures the lists and the heap walk and adds their figures; `parts` ("certs", "messages",
 * "heap", or "lists" for all three) picks them.
 */
export async function measureLists(setup) {
  const { runs, figures, parts } = setup;
  const wanted = (part) => parts.has('lists') || parts.has(part);
  // BENCH_AGAINST: the other app's run of each kind takes turns with this one's, the first turn
  // moving run by run; its profile is not taken
  const otherSetup = setup.other && { ...setup, ...setup.other, profile: null };
  const inTurn = async (run, measure) => {
    const got = [];
    const sides = [async () => (got[0] = await measure(setup))];
    if (otherSetup) sides.push(async () => (got[1] = await measure(otherSetup)));
    for (let i = 0; i < sides.length; i++) await sides[(i + run - 1) % sides.length]();
    return got;
  };
  // no long frame at all is reported as 0: counted as a frame at the threshold, so two such runs pair as 1
  const frameOrFifty = (r) => Math.max(50, r.longest);
  /** The median over runs of this app's figure over the other's, from [this, other] pairs. */
  const paired = (pairs, pick) => median(pairs.map(([r, o]) => pick(r) / pick(o))).toFixed(3);
  if (wanted('certs')) {
    const certs = [];
    const certPairs = [];
    for (let run = 1; run <= runs; run++) {
      const [r, o] = await inTurn(run, certificateRun);
      certs.push(r);
      certPairs.push([r, o]);
      console.log(
        `certificate run ${run} (load ${loadavg()[0].toFixed(1)}): first cards shown ${r.first.toFixed(0)} ms after the tap (requests before them ${r.requests.toFixed(0)} ms), all ${CERT_COUNT} ${r.all.toFixed(0)} ms, longest frame ${r.longest.toFixed(0)} ms (${r.count} over 50 ms)${o ? `; other: first cards ${o.first.toFixed(0)} ms (requests ${o.requests.toFixed(0)} ms), longest frame ${o.longest.toFixed(0)} ms` : ''}`,
      );
    }
    if (otherSetup)
      console.log(
        `certificates against the other app, paired by run, median of ${runs} ratios: first screenful besides requests ${paired(certPairs, (r) => r.first - r.requests)} times, longest frame ${paired(certPairs, frameOrFifty)} times (a frame under 50 ms counted as 50)`,
      );
    console.log(
      `certificates, median over ${runs} runs: first cards ${median(certs.map((r) => r.first)).toFixed(0)} ms after the tap with the requests, all ${CERT_COUNT} in the list after ${median(certs.map((r) => r.all)).toFixed(0)} ms`,
    );
    const listed = median(certs.map((r) => r.first - r.requests));
    const certFrame = median(certs.map((r) => r.longest));
    figures.add(
      `${CERT_COUNT} certificates listed (first screenful), besides requests`,
      `${listed.toFixed(0)} ms`,
      `${BUDGET_CERTS_MS} ms`,
      listed <= BUDGET_CERTS_MS,
    );
    figures.add(
      `${CERT_COUNT} certificates, longest frame`,
      frameText(certFrame),
      `${BUDGET_CERT_FRAME_MS} ms`,
      certFrame <= BUDGET_CERT_FRAME_MS,
    );
  }
  if (wanted('messages')) {
    const scrolls = [];
    const scrollPairs = [];
    for (let run = 1; run <= runs; run++) {
      const [r, o] = await inTurn(run, messageRun);
      scrolls.push(r);
      scrollPairs.push([r, o]);
      console.log(
        `message run ${run} (load ${loadavg()[0].toFixed(1)}): ${r.seen} of ${MESSAGE_COUNT} messages in ${r.gestures} swipes, longest frame ${r.longest.toFixed(0)} ms (${r.count} over 50 ms)${o ? `; other: ${o.seen} messages, longest frame ${o.longest.toFixed(0)} ms (${o.count} over 50 ms)` : ''}`,
      );
    }
    if (otherSetup)
      console.log(
        `messages against the other app, paired by run, median of ${runs} ratios: longest frame ${paired(scrollPairs, frameOrFifty)} times (a frame under 50 ms counted as 50)`,
      );
    const scrollFrame = median(scrolls.map((r) => r.longest));
    const scrolledAll = scrolls.every((r) => r.seen === MESSAGE_COUNT);
    figures.add(
      `scrolling ${MESSAGE_COUNT} messages, longest frame`,
      scrolledAll ? frameText(scrollFrame) : 'list not scrolled through',
      `${BUDGET_SCROLL_FRAME_MS} ms`,
      scrolledAll && scrollFrame <= BUDGET_SCROLL_FRAME_MS,
    );
  }
  if (wanted('heap')) {
    const [walk, o] = await inTurn(1, heapWalk);
    console.log(
      `heap after the start ${mb(walk.start)}, after a walk of ${WALK_SCREENS} screens ${mb(walk.after)}${o ? `; other: ${mb(o.start)}, ${mb(o.after)} (ratio ${(o.after / o.start).toFixed(2)})` : ''}`,
    );
    const heapRatio = walk.after / walk.start;
    figures.add(
      `heap after a ${WALK_SCREENS}-screen walk / after start`,
      heapRatio.toFixed(2),
      BUDGET_HEAP_RATIO,
      heapRatio <= BUDGET_HEAP_RATIO,
    );
  }
}
