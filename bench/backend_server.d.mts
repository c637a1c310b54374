import type { RequestHandler } from 'msw';

/** Addresses the backend believes it has, where a client reaches it under names of its own. */
export interface BackendHosts {
  prod?: string;
  refererOrigin?: string;
  chat?: string;
}

export interface StandinBackend {
  readonly port: number;
  readonly url: string;
  load(hosts?: BackendHosts): Promise<void>;
  demo: { userId: string; sessionToken: string; sealCode: string };
  ssrLoad<T = Record<string, unknown>>(path: string): Promise<T>;
  use(...handlers: RequestHandler[]): void;
  serveFiles(dir: string, prefix?: string): void;
  reset(): void;
  holdDemoCertificate(pin: string): void;
  close(): Promise<void>;
}

/** The stand-in backend's handlers behind a node:http server on a free loopback port. */
export function startBackend(root: string, configFile: string): Promise<StandinBackend>;
