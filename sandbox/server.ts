import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import { isIPv4 } from 'node:net';
import { FixtureStore } from './fixtures/fixture_store';
import { createLogger } from './logger';
import { MisbehaviourSwitch } from './misbehaviour';
import { ReceivedCalls } from './received';
import { createRequestHandler } from './request_handler';
import { Router } from './router';
import { registerServices } from './services/register_services';
import { loadSettings, secretValues } from './settings';
import { DEFAULT_DIST_DIR } from './static_files';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** A loopback address; defaults to 127.0.0.1. */
  readonly host?: string;
  /** The built app; defaults to the repo's dist/. */
  readonly distDir?: string;
  /** Overrides of `.env.sandbox` entries, checked like the file's. */
  readonly settings?: Record<string, string>;
  /** Takes every request no service claims, in place of the built app (the dev server passes Vite here). */
  readonly fallback?: (req: IncomingMessage, res: ServerResponse) => void;
}

export interface Sandbox {
  /** E.g. "http://127.0.0.1:8080/". */
  readonly url: string;
  readonly port: number;
  readonly fixtures: FixtureStore;
  close(): Promise<void>;
}

function isLoopback(host: string): boolean {
  return (isIPv4(host) && host.startsWith('127.')) || host === '::1';
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  // the sandbox hands out made-up keys and fixture data: never to anything beyond this machine
  if (!isLoopback(host)) throw new Error(`the sandbox listens on loopback addresses only, not "${host}"`);
  const settings = loadSettings({ ...(options.settings && { overrides: options.settings }) });
  const fixtures = new FixtureStore();
  const log = createLogger({ secrets: secretValues(settings), verbose: process.env.SANDBOX_LOG === '1' });
  const services = { settings, fixtures, log };
  const router = new Router();
  registerServices(router, services);
  const shutdown = new AbortController();
  const handler = createRequestHandler({
    router,
    services,
    switches: new MisbehaviourSwitch(),
    received: new ReceivedCalls(),
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    signal: shutdown.signal,
    ...(options.fallback && { fallback: options.fallback }),
  });

  const server = createServer(handler);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the sandbox has no TCP address');
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${address.port}/`,
    port: address.port,
    fixtures,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        shutdown.abort();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
