import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { getResponse } from 'msw';
import { createServer as createViteServer } from 'vite';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
};

/** The built file a GET asks for; the page's own address (and only it) is index.html. */
function builtFile(files, req) {
  if (!files || req.method !== 'GET') return undefined;
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
  if (path === '/') return join(files, 'index.html');
  const file = normalize(join(files, path));
  return file.startsWith(files + sep) && existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * The stand-in backend (the MSW handlers of standin/backend/handlers) behind a node:http server,
 * so the page under measurement runs only the app and its native stand-ins. Handlers are loaded
 * through Vite, which gives them the "standin" settings of import.meta.env; `reset` brings the
 * backend back to its demo world, as a fresh page with the in-page backend had it. `serveFiles`
 * adds the built app on the same origin: a phone's requests go out through native HTTP, which
 * knows no cross-origin preflights, so the page must not pay for them either.
 */
export async function startBackend(root, configFile) {
  let world;
  let files;
  const server = createServer(async (req, res) => {
    const file = builtFile(files, req);
    if (file) {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      createReadStream(file).pipe(res);
      return;
    }
    const origin = req.headers.origin ?? '*';
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-expose-headers': '*',
      'access-control-max-age': '600',
      vary: 'Origin',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    try {
      const chunks = [];
      for await (const chunk of req) chunks.push(chunk);
      const body = chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined;
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
      const request = new Request(new URL(req.url ?? '/', `http://${req.headers.host}`), { method: req.method, headers, body });
      const response = await getResponse(world.handlers, request);
      if (!response || response.type === 'error') {
        // no handler: a path the backend does not have; an error response: the network failing
        if (!response) res.writeHead(404, cors).end();
        else res.destroy();
        return;
      }
      const out = { ...cors };
      response.headers.forEach((value, name) => (out[name] = value));
      res.writeHead(response.status, out).end(Buffer.from(await response.arrayBuffer()));
    } catch (error) {
      res.writeHead(500, cors).end(String(error));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    port,
    /** Loads the handlers; call after the backend's settings are in process.env. */
    async load() {
      const vite = await createViteServer({ root, configFile, mode: 'standin', logLevel: 'error', server: { middlewareMode: true, hmr: false, watch: null }, appType: 'custom' });
      const [{ handlers }, { resetBackend }] = await Promise.all([vite.ssrLoadModule('/standin/backend/handlers/index.ts'), vite.ssrLoadModule('/standin/backend/state.ts')]);
      world = { handlers, resetBackend, vite };
    },
    /** Serves the built app in `dir` from this origin too. */
    serveFiles(dir) {
      files = normalize(dir);
    },
    url: `http://127.0.0.1:${port}/`,
    reset: () => world.resetBackend(),
    close: async () => {
      await world?.vite.close();
      await new Promise((done) => server.close(done));
    },
  };
}
