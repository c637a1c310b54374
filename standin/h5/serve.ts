import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

/** Pages the dev server answers itself: the backend's H5 application and the outside chat service. */
const MOUNTS: Record<string, string> = { '/xj-app-h5/': 'h5', '/im_client/': 'chat' };

function send(res: ServerResponse, file: string, vars: Record<string, string>): void {
  const ext = file.split('.').pop() ?? '';
  let text = readFileSync(`${here}${file}`, 'utf8');
  for (const [key, value] of Object.entries(vars)) text = text.split(`%${key}%`).join(value);
  res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

/**
 * The stand-in H5 pages, served by the dev server on its own origin (so an in-app web page loads a
 * real page, under any of the server's host names). A backend call that no stand-in handler
 * answered reaches this server too: its connection is dropped, as an unreachable backend's would be.
 */
export function standinH5Plugin(bridgeChannel: string, bridgeCallback = ''): Plugin {
  return {
    name: 'standin-h5',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (path.startsWith('/xj-gateway/')) {
          req.socket.destroy();
          return;
        }
        const mount = Object.keys(MOUNTS).find((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix));
        if (!mount) return next();
        const rest = path.slice(mount.length);
        const vars = {
          BRIDGE_CHANNEL: bridgeChannel,
          BRIDGE_CALLBACK: bridgeCallback,
          KIND: MOUNTS[mount],
          MOUNT: mount,
        };
        if (rest === 'h5.js' || rest === 'h5.css') return send(res, rest, vars);
        // the application's page and its static pages (agreements): one stand-in page shows them all
        if (rest === '' || rest.endsWith('.html')) return send(res, 'index.html', vars);
        res.statusCode = 404;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end('not found');
      });
    },
  };
}
