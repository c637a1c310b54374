/**
 * Patterns on outside input, against a bound. Each row feeds one check the longest text a page,
 * a scan or a server can hand it in one go (32,000 characters) in the shape that makes a
 * backtracking pattern slowest, and takes the median of a few runs. A linear pattern needs well
 * under a millisecond or a few on such a text; one that backtracks needs seconds, so the bound
 * tells the two apart on a busy machine too. `npm run bench` runs this table first; `node bench/inputs.mjs` runs
 * it alone. A row over its bound fails the run.
 */
import { join, resolve } from 'node:path';
import { createServer } from 'vite';

const root = resolve(new URL('..', import.meta.url).pathname);
const LONG = 32_000;
const RUNS = 5;
const BOUND_MS = 100;

const repeat = (piece, length = LONG) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length);

export async function benchInputs() {
  const vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    // no WebSocket server: Vite would open one on port 24678 of every interface
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
  });
  try {
    const [
      { CommonRegex },
      { parseFloatStrict, parseIntLenient, parseIsoDateTime },
      { maskForLog, maskUrl },
      { plainBaseName },
    ] = await Promise.all(
      [
        '/src/common/utils/common_regex.ts',
        '/src/generated/json/json_text.ts',
        '/src/common/log/mask.ts',
        '/src/common/utils/file_name.ts',
      ].map((path) => vite.ssrLoadModule(path)),
    );
    const orNull = (read) => (text) => {
      try {
        return read(text);
      } catch {
        return null;
      }
    };
    /** [what, check, its worst input] */
    const rows = [
      ['CommonRegex.isEmail', CommonRegex.isEmail, `a@a${repeat('.a')}!`],
      ['CommonRegex.isSixNumber', CommonRegex.isSixNumber, repeat('1')],
      ['CommonRegex.isOrganCreditCode', CommonRegex.isOrganCreditCode, repeat('9')],
      ['CommonRegex.isIdCard', CommonRegex.isIdCard, repeat('1')],
      ['CommonRegex.isChineseName', CommonRegex.isChineseName, repeat('张三·')],
      ['CommonRegex.isChinaPhoneLegal', CommonRegex.isChinaPhoneLegal, repeat('1')],
      ['CommonRegex.isUrl', CommonRegex.isUrl, `https://${repeat('a')}`],
      ['JSON number text (float)', parseFloatStrict, `${repeat('1')}x`],
      ['JSON number text (lenient int)', parseIntLenient, `${repeat('1')}.5x`],
      ['JSON date text', orNull(parseIsoDateTime), `2024-01-01T00:00:00.${repeat('1')}x`],
      ['masking: cut JSON of escaped quotes', maskForLog, `{"${repeat('\\"')}`],
      ['masking: free text of short words', maskForLog, repeat('a ')],
      ['masking: pairs without separators', maskForLog, `x ${repeat('a=')}`],
      ['masking: a query text ending in a blank', maskForLog, `a=${repeat('&a=b')} `],
      ['masking: digits of no number shape', maskForLog, repeat('1')],
      ['masking: an address', maskUrl, `https://h/p?${repeat('a=1&')}#${repeat('?b=2')}`],
      ['file names: dots and marks', plainBaseName, repeat('.\u202e')],
    ];
    let over = 0;
    console.log(`patterns on outside input, ${LONG} characters each, median of ${RUNS} runs (bound ${BOUND_MS} ms):`);
    for (const [what, check, input] of rows) {
      const times = [];
      for (let run = 0; run < RUNS; run += 1) {
        const start = performance.now();
        check(input);
        times.push(performance.now() - start);
      }
      const ms = times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
      const ok = ms <= BOUND_MS;
      if (!ok) over += 1;
      console.log(`  ${what.padEnd(48)} ${ms.toFixed(2).padStart(9)} ms ${ok ? 'ok' : 'OVER'}`);
    }
    return over === 0;
  } finally {
    await vite.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!(await benchInputs())) process.exitCode = 1;
}
