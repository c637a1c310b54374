// @vitest-environment node
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchDeadlineError, fetchWithin } from './bounded_fetch';

let server: ReturnType<typeof createServer> | undefined;
// Open connections are cut first, because a server's close callback waits for them and an
// unfinished answer would hold it up.
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens; hence the
 * wait before the address is read.
 */
async function serve(handler: (res: ServerResponse) => void): Promise<string> {
  server = createServer((_, res) => handler(res));
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/file`;
}

/**
 * Steady bytes would keep a limit on idle time from ever firing; only a bound on the whole
 * exchange ends this answer. The interval stops with the connection.
 */
const trickle = (res: ServerResponse) => {
  res.writeHead(200, { 'content-type': 'application/octet-stream' });
  const timer = setInterval(() => res.write('x'), 100);
  res.on('close', () => clearInterval(timer));
};

describe('a fetch under the client bound', () => {
  // The first handler leaves the fetch itself pending; the second lets it resolve and stalls the
  // body read, so the 400 ms must span both.
  it.each([
    ['headers that never come', () => undefined],
    ['a body trickled a byte every 100 ms', trickle],
  ])('ends with the deadline error on %s', async (_, handler) => {
    const url = await serve(handler);
    await expect(fetchWithin(url, (response) => response.arrayBuffer(), 400)).rejects.toBeInstanceOf(
      FetchDeadlineError,
    );
  });

  it('hands over a body that comes in time', async () => {
    const url = await serve((res) => res.end('abc'));
    expect(await fetchWithin(url, (response) => response.text(), 2000)).toBe('abc');
  });
});
