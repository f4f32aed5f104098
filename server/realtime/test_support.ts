// A bare stand-in for real-time tests and the benchmark: an HTTP server with only the real-time side on a
// free port, a state with a few members, and their bearer tokens. Never part of the app.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readConfig } from '../config';
import { bearerTokenFor } from '../identity/tokens';
import { newMember, State } from '../state/state';
import type { Member } from '../state/types';
import { attachRealtime, type Realtime, type RealtimeHandle } from './index';

export interface RealtimeStandIn {
  origin: string;
  state: State;
  realtime: Realtime;
  http: Server;
  tokenOf(memberId: string): string;
  close(): Promise<void>;
}

/** A member with only what the real-time side reads. */
export function testMember(state: State, fullName: string, extra: Partial<Member> = {}): Member {
  const now = state.now();
  const member: Member = {
    ...newMember({
      _id: state.newId('a'),
      identity: '',
      full_name: fullName,
      profile: '/media/p.png',
      login_type: 0,
      at: now,
    }),
    ...extra,
  };
  state.members.set(member._id, member);
  return member;
}

/** POSTs a JSON body to one of the test routes and gives the decoded answer. */
export async function control<T = Record<string, unknown>>(
  origin: string,
  path: string,
  body: unknown = {},
): Promise<T> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

export async function startRealtimeStandIn(): Promise<RealtimeStandIn> {
  const config = { ...readConfig({}), identitySecret: 'realtime-test-secret' };
  const state = new State();
  let routes: RealtimeHandle['testRoutes'] = {};
  // Only the real-time side's test routes; everything else is not found.
  const http = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    const route = routes[`${req.method} ${url.pathname}`];
    if (!route) {
      res.writeHead(404);
      res.end();
      return;
    }
    void route({ req, res, url, state, config, controls: null });
  });
  const handle = attachRealtime(http, state, config);
  routes = handle.testRoutes;
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    state,
    realtime: handle.realtime,
    http,
    tokenOf: (memberId) => bearerTokenFor(config.identitySecret, memberId),
    async close() {
      await handle.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/** Waits until `check` holds (polling); fails with `what` after a few seconds. */
export async function until(check: () => boolean, what = 'condition', timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
