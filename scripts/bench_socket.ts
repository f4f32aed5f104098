// Socket benchmark: the stand-in's real-time side in a child process on loopback, and one client process
// whose socket service sends 10,000 chat messages in bursts to a second member. Prints the median and
// 99th-percentile time from `send_message` to `message_sent` (back at the sender) and to the receiver's
// `receive_message`, and the client's heap growth. Run with `npm run bench:socket`.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { io } from 'socket.io-client';
import { createServer } from 'vite';

const total = 10_000;
const burst = 100;

interface Served {
  origin: string;
  sender: { id: string; token: string };
  receiver: { id: string; token: string };
}

async function serve(): Promise<void> {
  const { startRealtimeStandIn, testMember } = await import('../server/realtime/test_support');
  const standIn = await startRealtimeStandIn();
  const a = testMember(standIn.state, 'Sender');
  const b = testMember(standIn.state, 'Receiver');
  const served: Served = {
    origin: standIn.origin,
    sender: { id: a._id, token: standIn.tokenOf(a._id) },
    receiver: { id: b._id, token: standIn.tokenOf(b._id) },
  };
  console.log(JSON.stringify(served));
  process.stdin.resume();
  process.stdin.on('end', () => void standIn.close().then(() => process.exit(0)));
}

function percentile(sorted: Float64Array, p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1048576;
}

async function run(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const firstLine = await new Promise<string>((resolve) =>
    createInterface({ input: child.stdout! }).once('line', resolve),
  );
  const served = JSON.parse(firstLine) as Served;

  // The client: the app's own socket service on a session that holds the sender, loaded the way the
  // build loads it (the app's modules use the bundler's stylesheet and glob imports).
  const vite = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const load = (path: string) => vite.ssrLoadModule(path);
  const { setOrigin } = await load('/src/common/api_service/backend_address.ts');
  const { SessionManager } = await load('/src/common/managers/session_manager.ts');
  const { User } = await load('/src/models/registration.ts');
  const { MemoryKeyValueStore } = await load('/src/platform/key_value_store.ts');
  const { put } = await load('/src/kit/registry.ts');
  const { TabBarController } = await load('/src/screens/tabbar/tab_bar_controller.ts');
  const { SocketService } = await load('/src/screens/chats_screen/socketservice/socket_service.ts');
  const log = console.log;
  console.log = () => {};

  setOrigin(served.origin);
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  SessionManager.shared.setUser(User.fromJson({ _id: served.sender.id, full_name: 'Sender' }));
  SessionManager.shared.setToken(served.sender.token);
  put(new TabBarController(), { permanent: true });

  const sentAt = new Float64Array(total);
  const echoed = new Float64Array(total);
  const received = new Float64Array(total);
  let echoes = 0;
  let arrivals = 0;
  let wake: (() => void) | undefined;
  const indexOf = (payload: unknown): number => {
    const content = (payload as { content?: unknown } | null)?.content;
    return typeof content === 'string' ? Number.parseInt(content.slice(4), 10) : -1;
  };

  const receiver = io(served.origin, {
    transports: ['websocket'],
    forceNew: true,
    auth: { token: served.receiver.token },
  });
  receiver.on('receive_message', (payload: unknown) => {
    const i = indexOf(payload);
    if (i >= 0) received[i] = performance.now();
    arrivals++;
    if (arrivals % burst === 0) wake?.();
  });
  await new Promise<void>((resolve) => receiver.once('connect', () => resolve()));
  receiver.emit('join', served.receiver.id);

  const service = SocketService.shared;
  service.onMessageSent((payload: unknown) => {
    const i = indexOf(payload);
    if (i >= 0) echoed[i] = performance.now();
    echoes++;
    if (echoes % burst === 0) wake?.();
  });
  service.startCommonListening();
  await new Promise<void>((resolve) => {
    const socket = service.socket!;
    if (socket.connected) resolve();
    else socket.once('connect', () => resolve());
  });
  await new Promise((resolve) => setTimeout(resolve, 100));

  const heapBefore = heapMb();
  const started = performance.now();
  for (let start = 0; start < total; start += burst) {
    for (let i = start; i < start + burst; i++) {
      sentAt[i] = performance.now();
      service.sendMessage(`msg ${i}`, served.receiver.id, served.sender.id);
    }
    const target = start + burst;
    while (echoes < target || arrivals < target) {
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, 50);
      });
    }
  }
  const elapsed = performance.now() - started;
  const heapAfter = heapMb();

  const toSent = new Float64Array(total);
  const toReceived = new Float64Array(total);
  for (let i = 0; i < total; i++) {
    toSent[i] = (echoed[i] ?? 0) - (sentAt[i] ?? 0);
    toReceived[i] = (received[i] ?? 0) - (sentAt[i] ?? 0);
  }
  toSent.sort();
  toReceived.sort();
  service.endSession();
  receiver.disconnect();
  console.log = log;
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(`socket benchmark: ${total} messages in bursts of ${burst}, stand-in on loopback`);
  console.log(
    `  send_message -> message_sent:    median ${ms(percentile(toSent, 50))}, p99 ${ms(percentile(toSent, 99))}`,
  );
  console.log(
    `  send_message -> receive_message: median ${ms(percentile(toReceived, 50))}, p99 ${ms(percentile(toReceived, 99))}`,
  );
  console.log(`  throughput: ${Math.round((total / elapsed) * 1000)} messages/s`);
  const gcNote = (globalThis as { gc?: unknown }).gc
    ? 'after a full collection'
    : 'no --expose-gc: without a collection';
  console.log(
    `  client heap: ${heapBefore.toFixed(1)} MB -> ${heapAfter.toFixed(1)} MB (growth ${(heapAfter - heapBefore).toFixed(1)} MB, ${gcNote})`,
  );

  await vite.close();
  child.stdin?.end();
  await new Promise((resolve) => child.once('exit', resolve));
  process.exit(0);
}

if (process.argv.includes('--serve')) await serve();
else await run();
