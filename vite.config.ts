import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { standinH5Plugin } from './standin/h5/serve.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Outside production the documented defaults of .env.example are the stand-in world's settings. */
function loadStandinDefaults(): void {
  const text = readFileSync(`${root}.env.example`, 'utf8');
  for (const line of text.split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
  }
}

/** The dev server boots the stand-ins first; a build loads only the app. */
function entryPlugin(useStandins: boolean): Plugin {
  return {
    name: 'app-entry',
    // Before Vite reads the page's scripts, so a build in "standin" mode bundles the stand-ins' entry.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (useStandins ? html.replace('src="/src/main.tsx"', 'src="/standin/boot.ts"') : html),
    },
  };
}

/**
 * The stand-in backend's service worker lives with the stand-ins, not in public/, so a production
 * bundle never carries it: the dev server serves it, and a build in "standin" mode emits it.
 */
function standinWorkerPlugin(useStandins: boolean): Plugin {
  const file = `${root}standin/backend/mockServiceWorker.js`;
  return {
    name: 'standin-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (useStandins) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) });
    },
  };
}

/**
 * The entry chunk's own imports (the bundler's runtime helpers) are announced in the page, so the
 * browser fetches them beside the entry instead of after it has parsed the entry and found them.
 * Dynamic imports get no preload lists (modulePreload is off): those lists would sit in the
 * start's code.
 */
function entryImportsPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'entry-imports-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) =>
        (ctx.chunk?.imports ?? []).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        })),
    },
  };
}

/** V8's hint that a script's functions all run soon after it loads: it compiles them while the script streams in. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A chunk is fetched when its code is about to run: the entry chunk for the start, a page's chunks
 * when it opens. Left to itself V8 compiles a function at its first call, on the page's one thread;
 * with the hint on a script's first line it compiles them all on a background thread while the
 * script streams in. Other engines read the line as a comment. The hint goes on last, after Vite's
 * own additions to a chunk's first line; a chunk's source map gains the empty first line.
 */
function compileHintPlugin(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          file.code = `${COMPILE_HINT}\n${file.code}`;
          if (!file.map) continue;
          file.map.mappings = `;${file.map.mappings}`;
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = file.map.toString();
        }
      },
    },
  };
}

/** What the bundler's chunking tells of a module. */
interface ChunkedModule {
  isEntry: boolean;
  importers: readonly string[];
}

/** Whether a chain of static imports leads from an entry to the module: it loads with the start. */
function loadsWithEntry(id: string, info: (id: string) => ChunkedModule | null): boolean {
  const seen = new Set([id]);
  const queue = [id];
  while (queue.length > 0) {
    const module = info(queue.shift() as string);
    if (!module) continue;
    if (module.isEntry) return true;
    for (const by of module.importers) {
      if (seen.has(by)) continue;
      seen.add(by);
      queue.push(by);
    }
  }
  return false;
}

/**
 * The start's code comes in two chunks besides the page's script: React's DOM renderer, and the rest. With the
 * compile hint each chunk is compiled on a background thread of its own while it streams in, so the
 * first frame waits for the larger half instead of the whole. Every other module is chunked as the
 * bundler chunks it by itself (null: not this group's).
 */
function startChunk(id: string, ctx: { getModuleInfo(id: string): ChunkedModule | null }): string | null {
  const info = (of: string) => ctx.getModuleInfo(of);
  const module = info(id);
  // the page's script itself stays the entry chunk, which imports the two
  if (!module || module.isEntry || module.importers.some((by) => info(by)?.isEntry)) return null;
  if (!loadsWithEntry(id, info)) return null;
  return /node_modules[\\/](react-dom|scheduler)[\\/]/.test(id) ? 'react-dom' : 'start';
}

/**
 * In the dev server the production backend is the page's own origin, where the stand-in H5 pages are
 * served and the service worker answers the app's calls; the outside chat service is the same
 * server under its other loopback name, so it is a page of another origin.
 */
const LOCAL_ORIGINS: Record<string, string> = {
  'import.meta.env.VITE_HOST_PROD': 'globalThis.location.origin + "/"',
  'import.meta.env.VITE_WEB_REFERER_ORIGIN': 'globalThis.location.origin',
  'import.meta.env.VITE_CHAT_HOST':
    '`${globalThis.location.protocol}//${globalThis.location.hostname === "localhost" ? "127.0.0.1" : "localhost"}:${globalThis.location.port}`',
};

export default defineConfig(({ command, mode }) => {
  const standin = command === 'serve' || mode === 'standin';
  if (mode !== 'production' || standin) loadStandinDefaults();
  // unit tests keep the documented hosts: they have no server of their own
  const devServer = command === 'serve' && mode !== 'test';
  return {
    plugins: [
      react(),
      entryPlugin(standin),
      standinWorkerPlugin(standin),
      compileHintPlugin(),
      entryImportsPreloadPlugin(),
      ...(devServer
        ? [standinH5Plugin(process.env.VITE_WEB_BRIDGE_CHANNEL ?? '', process.env.VITE_WEB_BRIDGE_CALLBACK ?? '')]
        : []),
    ],
    define: devServer ? LOCAL_ORIGINS : {},
    resolve: {
      alias: {
        '@': `${root}src`,
        '@standin': `${root}standin`,
      },
    },
    // Every module the app or its stand-ins may load lazily is scanned up front: a dependency found
    // only later makes the dev server re-bundle its dependencies and reload the open page.
    optimizeDeps: {
      entries: ['index.html', 'standin/boot.ts', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'],
    },
    server: { port: 5173, strictPort: false },
    build: {
      outDir: 'dist',
      modulePreload: false,
      // A plugin's registration only makes its object: one the app never uses is dropped, and with
      // it @capacitor/core's own browser versions of its built-in plugins (the app calls those on a
      // phone only, through the bridge).
      rolldownOptions: {
        treeshake: { manualPureFunctions: ['registerPlugin'] },
        output: { codeSplitting: { groups: [{ name: startChunk }] } },
      },
    },
  };
});
