// Starts the stand-in backend as a child process on a free port and waits until it answers /health.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

export interface StandInProcess {
  origin: string;
  child: ChildProcess;
  /** What the process printed so far (for error messages). */
  output(): string;
  stop(): void;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function startStandIn(env: Record<string, string> = {}): Promise<StandInProcess> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => {
    output += d;
  });
  child.stderr?.on('data', (d) => {
    output += d;
  });
  const stop = () => {
    child.kill('SIGTERM');
  };
  try {
    const deadline = Date.now() + 20_000;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`The stand-in backend exited early:\n${output}`);
      if (Date.now() > deadline)
        throw new Error(`The stand-in backend did not answer /health in time:\n${output}`);
      try {
        if ((await fetch(`${origin}/health`)).ok) break;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  } catch (error) {
    stop();
    throw error;
  }
  return { origin, child, output: () => output, stop };
}

/** The demo member whose set-up is finished. */
export const demoMember = { email: 'demo@velmora.app', password: 'velmora123' };

// biome-ignore lint/suspicious/noExplicitAny: the stand-in's answers are read loosely by tests and benchmarks.
type Json = any;

async function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Signs a member in at the stand-in, as the sign-in screen would; gives the bearer token and the member. */
export async function signInAt(
  origin: string,
  account: { email: string; password: string } = demoMember,
): Promise<{ token: string; member: Json }> {
  const identity = await postJson(`${origin}/identity/signIn`, account);
  const answer = await postJson(
    `${origin}/api/auth/firebase-email-register`,
    {
      full_name: identity.user.displayName,
      email: identity.user.email,
      firebaseUid: identity.user.uid,
      firebaseToken: identity.idToken,
      device_token: 'No Token',
      device_type: '0',
    },
    { apikey: '123' },
  );
  return { token: answer.token as string, member: answer.data };
}
