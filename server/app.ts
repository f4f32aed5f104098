import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleApi } from './api/router';
import { readConfig, type ServerConfig } from './config';
import { sendHtml, sendJson, setCors } from './http/respond';
import { serveApp, warmCompressedFiles } from './http/static_files';
import { handleMirror } from './identity/mirror';
import { handleIdentity } from './identity/routes';
import { warmPortraits } from './media/portraits';
import { handleMedia } from './media/routes';
import { handlePages } from './pages/pages';
import { attachRealtime } from './realtime/index';
import { seedState } from './state/seed';
import type { State } from './state/state';
import { handleTestControls, TestControls, type TestRouteHandler } from './test_controls/controls';
import { conversationTestRoutes } from './test_controls/conversations';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Turns on the `/__test/` routes. */
  testControls?: boolean;
  /** Address to listen on (default: all interfaces). */
  host?: string;
  config?: Partial<ServerConfig>;
}

export interface RunningServer {
  httpServer: Server;
  /** The live state; `reset()` replaces its contents, never the object. */
  state: State;
  port: number;
  /** `http://127.0.0.1:<port>`. */
  origin: string;
  config: ServerConfig;
  controls: TestControls | null;
  close(): Promise<void>;
}

/** What `attachRealtime` may return. */
interface RealtimeHandle {
  close?(): Promise<void>;
  /** Keyed by "METHOD /__test/path". */
  testRoutes?: Record<string, TestRouteHandler>;
}

/** What every route handler gets. */
export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  state: State;
  config: ServerConfig;
  controls: TestControls | null;
}

export async function createServer(options: ServerOptions): Promise<RunningServer> {
  const config: ServerConfig = { ...readConfig(), ...options.config };
  const state = seedState(config);
  const controls = options.testControls ? new TestControls() : null;

  const httpServer = createHttpServer((req, res) => {
    handle(req, res, state, config, controls).catch((error: unknown) => {
      console.error('stand-in: request failed', error);
      if (!res.headersSent) sendJson(res, 500, { status: false, message: 'Internal error of the stand-in' });
      else res.destroy();
    });
  });
  // An idle connection stays open well beyond a client's own keep-alive time, so that a client never sends a
  // request on a connection the server closes at the same moment (a reset, not an answer).
  httpServer.keepAliveTimeout = 30_000;
  // The real-time side may hand back extra test routes (emit as a member, drop a socket, its event log).
  const realtime = attachRealtime(httpServer, state, config) as unknown as RealtimeHandle | undefined;
  if (controls && realtime?.testRoutes) {
    for (const [route, handler] of Object.entries(realtime.testRoutes)) controls.routes.set(route, handler);
  }
  if (controls) {
    for (const [route, handler] of Object.entries(conversationTestRoutes))
      controls.routes.set(route, handler);
  }

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port, options.host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  // `/health` answers once this start-up work is done, so a test never races the first portraits and
  // compressions (a cold stand-in on a busy machine held a page's first requests for seconds).
  warm = Promise.all([warmCompressedFiles(config.distDir), warmPortraits()]).then(() => undefined);

  return {
    httpServer,
    state,
    port,
    origin: `http://127.0.0.1:${port}`,
    config,
    controls,
    async close() {
      await realtime?.close?.();
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}

/** The start-up work `/health` waits for. */
let warm: Promise<void> = Promise.resolve();

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: State,
  config: ServerConfig,
  controls: TestControls | null,
): Promise<void> {
  setCors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://stand-in.local');
  } catch {
    sendJson(res, 400, { status: false, message: 'Bad request address' });
    return;
  }
  const ctx: Ctx = { req, res, url, state, config, controls };
  const path = url.pathname;

  if (path === '/health') {
    await warm;
    sendJson(res, 200, { status: true, message: 'ok', members: state.members.size });
    return;
  }
  if (path.startsWith('/api/')) return handleApi(ctx);
  if (path.startsWith('/identity/')) return handleIdentity(ctx);
  if (path.startsWith('/mirror/')) return handleMirror(ctx);
  if (path.startsWith('/__test/')) {
    if (!controls) {
      sendJson(res, 404, { status: false, message: 'Test controls are off' });
      return;
    }
    return handleTestControls(ctx, controls);
  }
  if (path.startsWith('/media/') || path.startsWith('/uploads/') || path.startsWith('/downloads/')) {
    return handleMedia(ctx);
  }
  if (await handlePages(ctx)) return;
  if (req.method === 'GET' || req.method === 'HEAD') {
    await serveApp(config.distDir, path, req.method === 'HEAD', res, req);
    return;
  }
  sendHtml(res, 404, '<!doctype html><title>Not found</title><p>Not found</p>');
}
