import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { startBackend, type StandinBackend } from '../bench/backend_server.mjs';
import type { AndroidWorld } from '../standin/android/android_plugins';
import { AndroidShell } from '../standin/android/android_shell';
import { WEB_VIEW_USER_AGENT } from '../standin/android/http_url_connection';

/** A setting of .env.example: the production bundle of the run is built with these. */
export function documentedSetting(key: string): string {
  const line = readFileSync('.env.example', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${key}=`));
  return line ? line.slice(key.length + 1).trim() : '';
}

/** The backend's host names as the production bundle knows them. */
export const phoneHosts = {
  prod: documentedSetting('VITE_HOST_PROD'),
  refererOrigin: documentedSetting('VITE_WEB_REFERER_ORIGIN'),
  chat: documentedSetting('VITE_CHAT_HOST'),
};

export interface AndroidPhone {
  readonly shell: AndroidShell;
  readonly world: AndroidWorld;
  readonly backend: StandinBackend;
  /** Starts the app in a fresh phone-sized web view; the phone's stored state stays. */
  launch(browser: Browser): Promise<Page>;
  close(): Promise<void>;
}

/**
 * A phone with the app installed: the production bundle of this run (e2e/global_setup.ts) on
 * Capacitor's own bridge script, the simulated Android side of standin/android/, and the stand-in
 * backend in Node under the backend's production host names, which the phone's hosts file maps
 * to it. The vendor SDK stand-ins behind the bridge plugin live in the backend's module graph.
 */
export async function androidPhone(): Promise<AndroidPhone> {
  const backend = await startBackend(resolve('.'), resolve('vite.config.ts'));
  await backend.load(phoneHosts);
  const { androidWorld } = await backend.ssrLoad<{ androidWorld: () => AndroidWorld }>(
    '/standin/android/android_plugins.ts',
  );
  const world = androidWorld();
  const httpEnabled = capacitorConfig.plugins?.CapacitorHttp?.enabled === true;
  const shell = new AndroidShell(inject('phoneBundleDir'), httpEnabled, world.plugins);
  world.setNotify((plugin, eventName, data) => shell.notifyListeners(plugin, eventName, data));
  // the stand-in backend serves the update packages' host too
  const { APK_HOST } = await backend.ssrLoad<{ APK_HOST: string }>('/standin/backend/app_update_state.ts');
  for (const address of [...Object.values(phoneHosts), APK_HOST])
    shell.http.hosts.set(new URL(address).host, backend.url);
  const contexts: BrowserContext[] = [];
  return {
    shell,
    world,
    backend,
    async launch(browser) {
      await Promise.all(contexts.splice(0).map((c) => c.close()));
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
        userAgent: WEB_VIEW_USER_AGENT,
      });
      contexts.push(context);
      return shell.launch(context);
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close()));
      await backend.close();
    },
  };
}

export interface OtherHost {
  /** Its address under the name the phone's hosts file gives it. */
  readonly origin: string;
  /** Every request it heard: method, path and headers. */
  readonly heard: Array<{ method: string; path: string; headers: IncomingHttpHeaders }>;
  close(): Promise<void>;
}

/** A host of someone else's (`https://elsewhere.mzyb.example`) that answers 200 to anything and keeps what it heard. */
export async function otherHost(phone: AndroidPhone): Promise<OtherHost> {
  const heard: OtherHost['heard'] = [];
  const server = createServer((req, res) => {
    heard.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers });
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":"0","msg":"elsewhere","data":{}}');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = 'https://elsewhere.mzyb.example';
  phone.shell.http.hosts.set(new URL(origin).host, `http://127.0.0.1:${port}`);
  return { origin, heard, close: () => new Promise((done) => server.close(() => done())) };
}
