// A real HTTP server for the client's and the services' tests: records every request and answers through a
// handler that each test sets. Never part of the app.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  path: string;
  headers: IncomingMessage['headers'];
  /** The raw body text. */
  raw: string;
  /** The body decoded as JSON, when it is JSON. */
  json: unknown;
}

export type Handler = (request: RecordedRequest, response: ServerResponse) => void;

/** Answers JSON with status 200. */
export function json(body: unknown, status = 200): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  };
}

export class TestBackend {
  readonly requests: RecordedRequest[] = [];
  handler: Handler = json({ status: true, message: 'ok' });
  private server: Server | undefined;

  /** Starts on a free port and gives the origin. */
  async start(): Promise<string> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        let decoded: unknown;
        try {
          decoded = JSON.parse(raw);
        } catch {
          decoded = undefined;
        }
        const recorded = { path: req.url ?? '', headers: req.headers, raw, json: decoded };
        this.requests.push(recorded);
        this.handler(recorded, res);
      });
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  /** The last request's JSON body. */
  get lastBody(): Record<string, unknown> {
    return this.requests[this.requests.length - 1]?.json as Record<string, unknown>;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

/** An origin on which nothing listens (a server started and stopped). */
export async function refusedOrigin(): Promise<string> {
  const backend = new TestBackend();
  const origin = await backend.start();
  await backend.stop();
  return origin;
}
