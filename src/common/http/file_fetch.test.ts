// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureForTest, type HttpRecord } from '@kits/common/http/http_test_kit';
import { CommonHttpConfig } from './common_http_config';
import { FetchDeadlineError, fetchFile, FileFetchIdleError } from './file_fetch';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const servers: Server[] = [];
let record: HttpRecord;
beforeEach(() => {
  record = configureForTest();
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its servers, so the next test starts with
  // none.
  for (const server of servers.splice(0)) {
    // Needed before close(), which waits for open connections to end: a request that was never
    // answered would otherwise hold the clean-up.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});

/** A real local server; `host` is the name used for it (two names make two origins). */
async function serve(handler: Handler, host = '127.0.0.1'): Promise<{ origin: string; seen: IncomingMessage[] }> {
  const seen: IncomingMessage[] = [];
  const server = createServer((req, res) => {
    // Recorded before the handler runs, so a request that gets no answer is listed too. The array
    // is live and grows after serve has returned.
    seen.push(req);
    handler(req, res);
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://${host}:${(server.address() as AddressInfo).port}`, seen };
}

/**
 * Never ends the response by itself; the interval stops when the client goes away.
 */
const trickle: Handler = (_, res) => {
  res.writeHead(200, { 'content-type': 'application/octet-stream' });
  const timer = setInterval(() => res.write('x'), 100);
  res.on('close', () => clearInterval(timer));
};

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('a fetch under the client bound', () => {
  // The two rows stall in different phases, waiting for headers and reading the body, and one
  // bound of 400 ms has to cover both.
  it.each<[string, Handler]>([
    ['headers that never come', () => undefined],
    ['a body trickled a byte every 100 ms', trickle],
  ])('ends with the deadline error on %s', async (_, handler) => {
    const { origin } = await serve(handler);
    await expect(fetchFile(`${origin}/file`, { timeoutMs: 400 })).rejects.toBeInstanceOf(FetchDeadlineError);
  });

  it('hands over a body that comes in time', async () => {
    const { origin } = await serve((_, res) => res.end('abc'));
    expect(text((await fetchFile(`${origin}/file`, { timeoutMs: 2000 })).bytes)).toBe('abc');
  });

  it('lets a large file trickle under the stall bound, and cuts a stalled one', async () => {
    // Six bytes at 100 ms each take about 600 ms, longer than the 400 ms of idleMs. The slow file
    // therefore passes only if each arriving byte restarts the bound. "/stall" goes silent after
    // two bytes with the connection open, so the bound runs out.
    const { origin } = await serve((req, res) => {
      res.writeHead(200, { 'content-length': '6' });
      let sent = 0;
      const timer = setInterval(() => {
        if (req.url === '/stall' && sent === 2) return;
        res.write('x');
        if ((sent += 1) === 6) {
          clearInterval(timer);
          res.end();
        }
      }, 100);
      res.on('close', () => clearInterval(timer));
    });
    const progress: number[] = [];
    const answer = await fetchFile(`${origin}/slow`, { idleMs: 400, onProgress: (n) => progress.push(n) });
    // Progress reports the running total of bytes, not the size of each chunk.
    expect([text(answer.bytes), progress]).toEqual(['xxxxxx', [1, 2, 3, 4, 5, 6]]);
    await expect(fetchFile(`${origin}/stall`, { idleMs: 400 })).rejects.toBeInstanceOf(FileFetchIdleError);
  });
});

describe('the token', () => {
  const picture: Handler = (_, res) => {
    // An array sends two separate set-cookie lines, which must come back as two entries and not as
    // one joined string.
    res.writeHead(200, { 'content-type': 'image/png', 'set-cookie': ['a=1; Path=/', 'b=2'] });
    res.end('png');
  };

  it('goes to the own backend only, and the answer is read with its cookies', async () => {
    const backend = await serve(picture);
    const other = await serve(picture, 'localhost');
    CommonHttpConfig.instance.getBaseUrl = async () => `${backend.origin}/api/`;
    const own = await fetchFile(`${backend.origin}/api/pic`, { token: 'tok-1' });
    const elsewhere = await fetchFile(`${other.origin}/api/pic`, { token: 'tok-1' });
    // Same origin as the backend but outside its base path "/api/", so the token has to stay
    // behind here too.
    const outside = await fetchFile(`${backend.origin}/other/pic`, { token: 'tok-1' });
    // All three answers are alike: withholding the token changes the request, not how the answer
    // is read.
    expect([own, elsewhere, outside].map((a) => [a.status, text(a.bytes), a.setCookies])).toEqual(
      Array(3).fill([200, 'png', ['a=1; Path=/', 'b=2']]),
    );
    expect(own.headers.get('content-type')).toBe('image/png');
    // Lists the backend's requests before the other server's, so the order below differs from the
    // order of the calls: own, outside, elsewhere.
    const sent = [...backend.seen, ...other.seen].map((req) => [req.url, req.headers.access_token]);
    expect(sent).toEqual([
      ['/api/pic', 'tok-1'],
      ['/other/pic', undefined],
      ['/api/pic', undefined],
    ]);
  });

  it('never follows a redirect of the own backend to another origin', async () => {
    const elsewhere = await serve(picture, 'localhost');
    const backend = await serve((_, res) => {
      res.writeHead(302, { location: `${elsewhere.origin}/catch` });
      res.end();
    });
    CommonHttpConfig.instance.getBaseUrl = async () => `${backend.origin}/api/`;
    await expect(fetchFile(`${backend.origin}/api/pic`, { token: 'tok-1' })).rejects.toThrow();
    // The rejection alone would not show that the hop was never made; the empty list does.
    expect(elsewhere.seen).toEqual([]);
    // The failure reaches the caller as a rejection only, and no error text is shown.
    expect(record.errors).toEqual([]);
  });

  it('goes nowhere while the backend address is unknown', async () => {
    const backend = await serve(picture);
    // The reset puts back the default getBaseUrl, which rejects. The fetch must still go through,
    // only without the token, since nothing tells whether the address belongs to the backend.
    CommonHttpConfig.reset();
    await fetchFile(`${backend.origin}/api/pic`, { token: 'tok-1' });
    expect(backend.seen.map((req) => req.headers.access_token)).toEqual([undefined]);
  });
});
