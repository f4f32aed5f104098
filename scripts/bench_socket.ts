// Socket benchmark: the stand-in's real-time side in a child process on loopback, and one client process
// whose socket service sends chat messages to a second member. After a warm-up it sends at a steady 1,000
// messages a second, then in bursts of 100 (reported apart). Prints the median and 99th-percentile time
// from `send_message` to `message_sent` (back at the sender) and to the receiver's `receive_message`, and
// the heap of the client and of the stand-in per 1,000 messages. Run with `npm run bench:socket`.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { io } from 'socket.io-client';
import { createServer } from 'vite';

const ratePerSecond = 1000;
const warmUp = 2000;
const steady = 10_000;
const bursts = 20;
const burst = 100;

interface Served {
  origin: string;
  sender: { id: string; token: string };
  receiver: { id: string; token: string };
}

function heapBytes(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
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
  // Asked on its standard input, it answers its heap after a full collection.
  createInterface({ input: process.stdin }).on('line', (line) => {
    if (line === 'heap') console.log(JSON.stringify({ heap: heapBytes() }));
  });
  process.stdin.on('end', () => void standIn.close().then(() => process.exit(0)));
}

function percentile(sorted: Float64Array, p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

async function run(): Promise<void> {
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url), '--serve'],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: child.stdout! });
  const nextLine = () => new Promise<string>((resolve) => lines.once('line', resolve));
  const served = JSON.parse(await nextLine()) as Served;
  const standInHeap = async (): Promise<number> => {
    const answer = nextLine();
    child.stdin?.write('heap\n');
    return (JSON.parse(await answer) as { heap: number }).heap;
  };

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
  const { markFirstScreenDrawn } = await load('/src/kit/frame.ts');
  const { TabBarController } = await load('/src/screens/tabbar/tab_bar_controller.ts');
  const { SocketService } = await load('/src/screens/chats_screen/socketservice/socket_service.ts');
  const log = console.log;
  console.log = () => {};

  setOrigin(served.origin);
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  SessionManager.shared.setUser(User.fromJson({ _id: served.sender.id, full_name: 'Sender' }));
  SessionManager.shared.setToken(served.sender.token);
  put(new TabBarController(), { permanent: true });
  // The app loads the real-time library once its first screen is up.
  markFirstScreenDrawn();

  const total = warmUp + steady + bursts * burst;
  const sentAt = new Float64Array(total);
  const echoed = new Float64Array(total);
  const received = new Float64Array(total);
  let echoes = 0;
  let arrivals = 0;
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
  });
  await new Promise<void>((resolve) => receiver.once('connect', () => resolve()));
  receiver.emit('join', served.receiver.id);

  const service = SocketService.shared;
  service.onMessageSent((message: unknown) => {
    const i = indexOf(message);
    if (i >= 0) echoed[i] = performance.now();
    echoes++;
  });
  service.startCommonListening();
  await new Promise<void>((resolve) => {
    const socket = service.socket!;
    if (socket.connected) resolve();
    else socket.once('connect', () => resolve());
  });
  await new Promise((resolve) => setTimeout(resolve, 100));

  const send = (i: number) => {
    sentAt[i] = performance.now();
    service.sendMessage(`msg ${i}`, served.receiver.id, served.sender.id);
  };
  const settle = async (count: number) => {
    while (echoes < count || arrivals < count) await new Promise((resolve) => setTimeout(resolve, 5));
  };
  /** Sends `from`..`to` at the steady rate: each message at its own due time. */
  const paced = async (from: number, to: number) => {
    const start = performance.now();
    for (let i = from; i < to; ) {
      const due = start + ((i - from) * 1000) / ratePerSecond;
      if (performance.now() >= due) send(i++);
      else await new Promise((resolve) => setImmediate(resolve));
    }
    await settle(to);
    return performance.now() - start;
  };

  await paced(0, warmUp);
  const clientBefore = heapBytes();
  const serverBefore = await standInHeap();
  const steadyMs = await paced(warmUp, warmUp + steady);
  const clientAfter = heapBytes();
  const serverAfter = await standInHeap();
  for (let b = 0; b < bursts; b++) {
    const from = warmUp + steady + b * burst;
    for (let i = from; i < from + burst; i++) send(i);
    await settle(from + burst);
  }

  const latencies = (from: number, to: number, at: Float64Array) => {
    const values = new Float64Array(to - from);
    for (let i = from; i < to; i++) values[i - from] = (at[i] ?? 0) - (sentAt[i] ?? 0);
    return values.sort();
  };
  service.endSession();
  receiver.disconnect();
  console.log = log;
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const line = (label: string, values: Float64Array) =>
    `  ${label} median ${ms(percentile(values, 50))}, p99 ${ms(percentile(values, 99))}`;
  const burstsFrom = warmUp + steady;
  console.log(`socket benchmark: stand-in on loopback, after a warm-up of ${warmUp} messages`);
  console.log(
    `steady ${ratePerSecond} messages/s: ${steady} messages in ${(steadyMs / 1000).toFixed(1)} s (aim: p99 under 5 ms)`,
  );
  console.log(line('send_message -> message_sent:   ', latencies(warmUp, burstsFrom, echoed)));
  console.log(line('send_message -> receive_message:', latencies(warmUp, burstsFrom, received)));
  console.log(`bursts: ${bursts} of ${burst} messages sent at once`);
  console.log(line('send_message -> message_sent:   ', latencies(burstsFrom, total, echoed)));
  console.log(line('send_message -> receive_message:', latencies(burstsFrom, total, received)));
  const perThousand = (before: number, after: number) =>
    `${((after - before) / (steady / 1000) / 1024).toFixed(1)} KB per 1,000 messages (${(before / 1048576).toFixed(1)} MB -> ${(after / 1048576).toFixed(1)} MB)`;
  const gcNote = (globalThis as { gc?: unknown }).gc ? 'after full collections' : 'without --expose-gc';
  console.log(`heap over the steady run, ${gcNote}:`);
  console.log(`  client:   ${perThousand(clientBefore, clientAfter)}`);
  console.log(`  stand-in: ${perThousand(serverBefore, serverAfter)}`);

  await vite.close();
  child.stdin?.end();
  await new Promise((resolve) => child.once('exit', resolve));
  process.exit(0);
}

if (process.argv.includes('--serve')) await serve();
else await run();
