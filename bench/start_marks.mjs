/**
 * The start's two marks, as a user meets them: the launch page on the screen, and the main page
 * usable. A mark is taken when the frame that shows it has been made (a message posted from the
 * next animation frame runs once that frame is committed), not when its node enters the page.
 *
 * "Usable" asks more than a first frame: the bench taps "我的" as soon as the main page's first
 * frame is made, and again after each answer, until a tap is answered (the frame after its click
 * handlers) within TAP_ANSWERED_MS of the touch. The page only tells the times, through bindings:
 * a polling script would run inside the measured window.
 */

/** A tap answered within this time means the main thread has let go. */
export const TAP_ANSWERED_MS = 50;
const MAX_TAPS = 60;

export const MARK_START = `
  (() => {
    const framed = (done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      });
    let launchSeen = false;
    let launchShown = NaN;
    new MutationObserver((_, observer) => {
      if (!launchSeen && document.querySelector('[data-testid="launch-page"]')) {
        launchSeen = true;
        framed((t) => (launchShown = t));
      }
      if (!document.querySelector('[data-testid="main-tab-bar"] [role="tab"]')) return;
      observer.disconnect();
      framed((t) => {
        const tabs = [...document.querySelectorAll('[data-testid="main-tab-bar"] [role="tab"]')];
        const mine = tabs.find((tab) => tab.textContent.trim() === '我的') ?? tabs.at(-1);
        const box = mine.getBoundingClientRect();
        const standinMs = window.__bench?.standinMs ?? NaN;
        window.__benchMainShown(t, launchShown, box.left + box.width / 2, box.top + box.height / 2, standinMs);
      });
    }).observe(document, { childList: true, subtree: true });
    let touched = NaN;
    addEventListener('pointerdown', (e) => (touched = e.timeStamp), true);
    addEventListener('click', () => {
      const input = touched;
      framed((t) => window.__benchTapAnswered?.(input, t));
    }, true);
  })();
`;

/**
 * Binds the marks on `page` before it loads. `mainShown` resolves with the main page's first
 * frame; `usable(page)` then taps until one tap is answered in time.
 */
export async function watchStart(page) {
  let shown;
  const mainShown = new Promise((resolve) => (shown = resolve));
  await page.exposeBinding('__benchMainShown', (_source, ms, launchMs, x, y, standinMs) =>
    shown({ ms, launchMs, x, y, standinMs }),
  );
  let answered = () => {};
  await page.exposeBinding('__benchTapAnswered', (_source, input, at) => answered({ input, at }));
  await page.addInitScript(MARK_START);
  return {
    mainShown,
    /** The time of the first tap answered within TAP_ANSWERED_MS, how many taps it took, each tap's touch+answer. */
    async usable(at) {
      const answers = [];
      for (let taps = 1; taps <= MAX_TAPS; taps++) {
        const answer = new Promise((resolve) => (answered = resolve));
        await page.touchscreen.tap(at.x, at.y);
        const { input, at: ms } = await Promise.race([
          answer,
          new Promise((_, fail) => setTimeout(() => fail(new Error('a tap on "我的" got no answer in 30 s')), 30000)),
        ]);
        answers.push(`${input.toFixed(0)}+${(ms - input).toFixed(0)}`);
        if (ms - input <= TAP_ANSWERED_MS) return { ms, taps, answers };
      }
      throw new Error(`no tap on "我的" answered within ${TAP_ANSWERED_MS} ms in ${MAX_TAPS} taps`);
    },
  };
}
