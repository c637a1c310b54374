/*
 * Tests the scanner in three layers: the walk through the abilities, the state that admits one
 * code at a time, and the page with its camera, torch and returned result. The first two layers
 * use a probe ability that records its calls and answers as configured, so the order of calls can
 * be compared exactly. The page tests start the app afresh and hand codes in through the test kit,
 * with no need for a real picture.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { browserCameraPermission } from '@/common/platform/camera';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { DemoPage } from '@kits/common/ui/navigation/testing';
import { freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { H5, reduceCode, ScanAbility } from './scan_ability';
import { openScanReturnResult, ScanCodePage, scanCodePageTestIds } from './scan_code_page';
import { routeNames, scan } from '@kits/mzyb/page/common/scan/scan_test_kit';
import { ScanCodeState } from './scan_code_state';
import type { ScanMatch } from './scan_match';

type ProbeMatch = Extract<ScanMatch, { kind: 'h5' }>;

/** An ability of a test: claims the codes it is told to, records what it saw, answers as told. */
class Probe extends ScanAbility<ProbeMatch> {
  /**
   * Calls in the order they came in; a call is noted before any waiting, so a held reduce is
   * already visible here.
   */
  readonly seen: string[] = [];
  constructor(
    readonly name: string,
    private readonly takes: (code: string) => boolean,
    private readonly goOn = false,
    private readonly hold?: Promise<void>,
  ) {
    super(true);
  }

  /**
   * Noted even when the code is declined, which lets a test prove that an ability was asked, or
   * was not.
   */
  async test(code: string): Promise<ProbeMatch | null> {
    this.seen.push(`${this.name}.test(${code})`);
    return this.takes(code) ? { kind: 'h5', code } : null;
  }

  /**
   * An unset hold lets this continue at once, while a pending one keeps the code "being handled"
   * until the test releases it.
   */
  async reduce({ code }: ProbeMatch): Promise<boolean> {
    this.seen.push(`${this.name}.reduce(${code})`);
    await this.hold;
    return this.goOn;
  }
}

describe('reduceCode', () => {
  // The columns are the abilities that take the code, the expected calls and the expected result.
  // "c" would take the code in the first row too, yet it must not even be tested, as "b" comes
  // earlier.
  it.each<[string, string[], string[], boolean]>([
    [
      'the first taker handles it, later ones are not asked',
      ['b', 'c'],
      ['a.test(x)', 'b.test(x)', 'b.reduce(x)'],
      true,
    ],
    ['nobody takes it: the page stops taking codes', [], ['a.test(x)', 'b.test(x)', 'c.test(x)'], true],
  ])('%s', async (_case, takers, calls, stop) => {
    const log: string[] = [];
    const list = ['a', 'b', 'c'].map((n) => new Probe(n, () => takers.includes(n)));
    const result = await reduceCode('x', list);
    // The logs are joined ability by ability. This matches the real order because the walk
    // finishes with one ability before it asks the next.
    for (const p of list) log.push(...p.seen);
    expect(log).toEqual(calls);
    expect(result).toBe(stop);
  });

  it('gives the negation of the taker\'s answer: "go on scanning" keeps the page open for codes', async () => {
    expect(await reduceCode('x', [new Probe('a', () => true, true)])).toBe(false);
  });

  it('reports a list that changed during the walk', async () => {
    const list: ScanAbility[] = [];
    list.push(
      new Probe('a', () => {
        // The list grows from one entry to two while its first ability is being tested. The walk
        // runs over a copy and compares it with the list after each test, so it throws instead of
        // quietly passing over the late entry.
        list.push(new Probe('late', () => true));
        return false;
      }),
    );
    await expect(reduceCode('x', list)).rejects.toThrow(/changed/);
  });
});

describe('ScanCodeState', () => {
  it('takes one code at a time: results arriving while a code is handled are ignored, never handled twice', async () => {
    let release!: () => void;
    // The executor runs synchronously, so release is set before it is called below; the "!" tells
    // the type checker so.
    const held = new Promise<void>((resolve) => (release = resolve));
    const probe = new Probe('a', () => true, true, held);
    const state = new ScanCodeState([probe]);
    // Deliberately not awaited: the probe is held, so waiting here would never end. The next two
    // codes arrive while this one is still in progress.
    const first = state.onDetect('one');
    void state.onDetect('one');
    void state.onDetect('two');
    release();
    await first;
    // "two" is absent and "one" appears once, so codes arriving during the work are dropped and
    // not queued for later.
    expect(probe.seen).toEqual(['a.test(one)', 'a.reduce(one)']);
    // the ability asked to go on scanning: the next code is taken
    await state.onDetect('three');
    expect(probe.seen.at(-1)).toBe('a.reduce(three)');
  });

  // The last column lists the busy values reported for two codes in turn. An ability that goes on
  // scanning gives true and false for each code, hence four values. In the other cases the state
  // stays busy after the first code, the second is ignored, and a single true remains.
  it.each<[string, () => ScanAbility, boolean[]]>([
    ['an ability that goes on scanning', () => new Probe('a', () => true, true), [true, false, true, false]],
    ['an ability that is done', () => new Probe('a', () => true, false), [true]],
    ['no ability takes the code', () => new Probe('a', () => false), [true]],
    [
      'a broken chain',
      () =>
        new Probe('a', () => {
          // The error must not escape from onDetect, or the awaited calls below would fail the
          // test. The state then stays busy, just as after a finished code.
          throw new Error('broken');
        }),
      [true],
    ],
  ])('the camera decodes only while the page takes codes (two codes in turn): %s', async (_case, ability, heard) => {
    const busy: boolean[] = [];
    const state = new ScanCodeState([ability()], (value) => busy.push(value));
    await state.onDetect('one');
    await state.onDetect('two');
    expect(busy).toEqual(heard);
  });

  it('after an ability answered "done", every later code is ignored', async () => {
    const probe = new Probe('a', () => true, false);
    const state = new ScanCodeState([probe]);
    await state.onDetect('one');
    await state.onDetect('two');
    expect(probe.seen).toEqual(['a.test(one)', 'a.reduce(one)']);
    // Still busy although nothing is running any more: this flag is what keeps later codes out.
    expect(state.busy).toBe(true);
  });
});

describe('ScanCodePage', () => {
  it('hands the decoded text back to the web page through H5, exactly, an empty text included', async () => {
    // The empty text is there because null stands for "left without a code"; a check for a falsy
    // value would confuse the two. Each text gets its own fresh start.
    for (const text of ['https://example.test/扫码?x=1', '']) {
      await freshStartup();
      let result!: Promise<string | null>;
      act(() => {
        // The promise is stored and not awaited, since it settles only after the code has been
        // scanned further down.
        result = openScanReturnResult();
      });
      await screen.findByTestId(scanCodePageTestIds.page);
      await scan(text);
      await expect(result).resolves.toBe(text);
      expect(routeNames()).toEqual(['main']);
    }
  });

  it('gives null when the user leaves by the back arrow before a code was read', async () => {
    await freshStartup();
    let result!: Promise<string | null>;
    act(() => {
      result = openScanReturnResult();
    });
    // Finding the arrow first makes sure the page is open, so the null comes from leaving it and
    // not from a page that never appeared.
    fireEvent.click(await screen.findByTestId(scanCodePageTestIds.back));
    await expect(result).resolves.toBeNull();
  });

  it('opens nothing and gives null when the camera permission is refused', async () => {
    await freshStartup();
    // Set before opening, because the permission is asked for before the page is pushed. A refusal
    // gives the same null as leaving by the arrow, but here a dialog explains why the camera is
    // needed.
    browserCameraPermission.answerWhenAsked = 'denied';
    let result!: Promise<string | null>;
    act(() => {
      result = openScanReturnResult();
    });
    await expect(result).resolves.toBeNull();
    expect(routeNames()).not.toContain('ScanCodePage');
    expect(await screen.findByText('是否允许“墨舟签”进行扫码签，身份证认证功能？')).toBeInTheDocument();
  });

  it('switches the torch picture with each tap and runs the scan line over the preview', async () => {
    await freshStartup();
    act(() => void CommonNavigation.push(<ScanCodePage abilities={[new H5(true)]} />));
    const torch = await screen.findByTestId(scanCodePageTestIds.torch);
    // A function rather than a value, so that each check reads the attribute as it stands after
    // the latest tap.
    const picture = () => torch.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(picture()).toBe('assets/camera/light_closed.png');
    fireEvent.click(torch);
    expect(picture()).toBe('assets/camera/light_open.png');
    fireEvent.click(torch);
    expect(picture()).toBe('assets/camera/light_closed.png');
    expect(screen.getByText('二维码扫描')).toBeInTheDocument();
    expect(document.querySelector('[data-asset="assets/camera/ico_smlr_line.png"]')).not.toBeNull();
  });

  it('explains a camera that cannot start, and still takes handed-in codes', async () => {
    await freshStartup();
    // Takes every code, so the calls seen below can only come from the text handed in.
    const probe = new Probe('a', () => true);
    act(() => void CommonNavigation.push(<DemoPage title="under" />, { routerName: 'under' }));
    act(() => void CommonNavigation.push(<ScanCodePage abilities={[probe]} />));
    // Waiting for this message establishes that the camera has failed before a code is handed in;
    // the failure must not make the page deaf to codes from elsewhere.
    expect(await screen.findByText('相机启动失败，请检查相机权限后重试')).toBeInTheDocument();
    await scan('code');
    await waitFor(() => expect(probe.seen).toEqual(['a.test(code)', 'a.reduce(code)']));
  });
});
