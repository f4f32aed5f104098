// Starts a stand-in on a free port for a test file and talks to it over real HTTP.
import { createServer, type RunningServer } from '../app';
import type { ServerConfig } from '../config';
import { demoAccounts } from '../state/seed';

// biome-ignore lint/suspicious/noExplicitAny: tests read answers loosely and check the keys they need.
type Json = any;

export interface Harness {
  server: RunningServer;
  api(
    endpoint: string,
    body: unknown,
    token?: string | null,
    headers?: Record<string, string>,
  ): Promise<{ code: number; json: Json }>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<{ code: number; json: Json }>;
  /** Signs in through the identity routes and the backend; gives the bearer token and the member. */
  signIn(email?: string, password?: string, deviceToken?: string): Promise<{ token: string; member: Json }>;
}

export async function startHarness(config?: Partial<ServerConfig>): Promise<Harness> {
  const server = await createServer({ port: 0, host: '127.0.0.1', testControls: true, config });
  const post = async (
    path: string,
    body: unknown,
    headers: Record<string, string> = {},
  ): Promise<{ code: number; json: Json }> => {
    const res = await fetch(server.origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let json: Json;
    try {
      json = JSON.parse(text);
    } catch {
      json = text;
    }
    return { code: res.status, json };
  };
  const api = (
    endpoint: string,
    body: unknown,
    token?: string | null,
    headers: Record<string, string> = {},
  ) =>
    post(`/api/${endpoint}`, body, {
      apikey: '123',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    });
  const signIn = async (
    email: string = demoAccounts.complete.email,
    password: string = demoAccounts.complete.password,
    deviceToken = 'No Token',
  ) => {
    const id = await post('/identity/signIn', { email, password });
    const { user, idToken } = id.json;
    const res = await api('auth/firebase-email-register', {
      full_name: user.displayName,
      email: user.email,
      firebaseUid: user.uid,
      firebaseToken: idToken,
      device_token: deviceToken,
      device_type: '0',
    });
    return { token: res.json.token as string, member: res.json.data };
  };
  return { server, api, post, signIn };
}
