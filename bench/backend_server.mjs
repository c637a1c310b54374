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

/**
 * The built file a GET asks for: `mounts` maps a path prefix ("/", "/floor/") to a build folder,
 * and a prefix itself (and only it) is that build's index.html.
 */
function builtFile(mounts, req) {
  if (mounts.length === 0 || req.method !== 'GET') return undefined;
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
  const mount = mounts.find(([prefix]) => path.startsWith(prefix));
  if (!mount) return undefined;
  const [prefix, files] = mount;
  if (path === prefix) return join(files, 'index.html');
  const file = normalize(join(files, path.slice(prefix.length)));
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
  /** Handlers put before the backend's own until the next reset (a test's one-off answers). */
  let overrides = [];
  /** [prefix, folder], longest prefix first */
  const mounts = [];
  const server = createServer(async (req, res) => {
    const file = builtFile(mounts, req);
    if (file) {
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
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
      for (const [name, value] of Object.entries(req.headers))
        if (value !== undefined)
          headers.set(name, Array.isArray(value) ? value.join(name === 'cookie' ? '; ' : ', ') : value);
      // behind a TLS terminator (the simulated phone's hosts file) the address asked was https
      const scheme = headers.get('x-forwarded-proto') === 'https' ? 'https' : 'http';
      headers.delete('x-forwarded-proto');
      const request = new Request(new URL(req.url ?? '/', `${scheme}://${req.headers.host}`), {
        method: req.method,
        headers,
        body,
      });
      const response = await getResponse([...overrides, ...world.handlers], request);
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
    /**
     * Loads the handlers; call after the backend's settings are in process.env. `hosts` replaces
     * the addresses the backend believes it has (a simulated phone reaches it under its own names).
     */
    async load(hosts) {
      // the dev server's settings name the page's own origin, which Node has not: here the backend
      // is this server, and the outside chat service the same server under its other loopback name
      const define = {
        'import.meta.env.VITE_HOST_PROD': JSON.stringify(hosts?.prod ?? `http://127.0.0.1:${port}/`),
        'import.meta.env.VITE_WEB_REFERER_ORIGIN': JSON.stringify(hosts?.refererOrigin ?? `http://127.0.0.1:${port}`),
        'import.meta.env.VITE_CHAT_HOST': JSON.stringify(hosts?.chat ?? `http://localhost:${port}`),
      };
      const vite = await createViteServer({
        root,
        configFile,
        mode: 'standin',
        logLevel: 'error',
        define,
        // no WebSocket server: Vite would open one on port 24678 of every interface
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        appType: 'custom',
      });
      const [{ handlers }, { resetBackend }, users, scans, { ruishuSdk }] = await Promise.all(
        [
          '/standin/backend/handlers/index.ts',
          '/standin/backend/state.ts',
          '/standin/backend/user_state.ts',
          '/standin/backend/scan_state.ts',
          '/standin/native/ruishu_sdk.ts',
        ].map((path) => vite.ssrLoadModule(path)),
      );
      world = { handlers, resetBackend, vite, ruishuSdk, userId: users.DEMO_USER_ID };
      /** The demo world's facts a bench run types or scans as a user would. */
      this.demo = {
        userId: users.DEMO_USER_ID,
        sessionToken: users.DEMO_SESSION_TOKEN,
        sealCode: scans.demoSigningCodeText('4'),
      };
    },
    /** Serves the build in `dir` from this origin too, under `prefix` (the page's own address "/" by default). */
    serveFiles(dir, prefix = '/') {
      mounts.push([prefix, normalize(dir)]);
      mounts.sort((a, b) => b[0].length - a[0].length);
    },
    url: `http://127.0.0.1:${port}/`,
    /** A module of the backend's world (stand-ins included), the one instance its handlers use. */
    ssrLoad: (path) => world.vite.ssrLoadModule(path),
    /** Puts `handlers` before the backend's own until the next reset. */
    use: (...handlers) => {
      overrides = [...handlers, ...overrides];
    },
    reset: () => {
      overrides = [];
      world.resetBackend();
      world.ruishuSdk.reset();
    },
    /**
     * The CA's side of the demo certificate being on the phone: the backend learns which serial a
     * phone holds from the signing SDK's world, which here is Node's copy; the page's copy gets the
     * same install (serials count from the same start), see bench/native.ts.
     */
    holdDemoCertificate: (pin) => world.ruishuSdk.installWaiting(world.userId, pin),
    close: async () => {
      await world?.vite.close();
      await new Promise((done) => server.close(done));
    },
  };
}
