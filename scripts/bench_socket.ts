// Socket benchmark: the stand-in's real-time side in a child process on loopback, and one client process
// whose socket service sends chat messages to a second member. After a warm-up it sends at a steady 1,000
// messages a second, then in bursts of 100 (reported apart). Prints the median and 99th-percentile time
// from `send_message` to `message_sent` (back at the sender) and to the receiver's `receive_message`, and
// the heap of the client and of the stand-in per 1,000 messages. Run with `npm run bench:socket`.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { io, type Socket } from 'socket.io-client';
import { createServer } from 'vite';

/**
 * At this rate one message falls due every millisecond. The three phases send 2,000, then 10,000,
 * then 20 × 100 messages, 14,000 in all, numbered in one sequence.
 */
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

/**
 * Collects garbage first when the process exposes `gc`, so that the figure covers live objects.
 * Without that flag the call is skipped and garbage still counts.
 */
function heapBytes(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

/**
 * The child's side. The first line on standard output has to be the JSON of `served`, because
 * `run` parses the first line it reads as that; after it, each `heap` request gets one line back.
 */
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

/**
 * Nearest-rank percentile of values already in ascending order. For 10,000 values, p = 99 gives
 * ceil(9900) - 1, index 9899, and p = 50 gives index 4999, with no averaging of the middle two. An
 * empty array gives NaN.
 */
function percentile(sorted: Float64Array, p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

/** The stand-in's child process: what it serves, its heap on asking, and its end. */
interface StandInChild {
  served: Served;
  heap(): Promise<number>;
  stop(): Promise<void>;
}

async function startStandInChild(): Promise<StandInChild> {
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url), '--serve'],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: child.stdout! });
  const nextLine = () => new Promise<string>((resolve) => lines.once('line', resolve));
  const served = JSON.parse(await nextLine()) as Served;
  return {
    served,
    async heap() {
      const answer = nextLine();
      child.stdin?.write('heap\n');
      return (JSON.parse(await answer) as { heap: number }).heap;
    },
    async stop() {
      child.stdin?.end();
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

/** What the benchmark uses of the app's socket service. */
interface Service {
  socket: { connected: boolean; once(event: 'connect', listener: () => void): void } | undefined;
  onMessageSent(handler: (message: unknown) => void): unknown;
  startCommonListening(): void;
  sendMessage(content: string, receiverId: string, senderId: string): void;
  endSession(): void;
}

/**
 * The client: the app's own socket service on a session that holds the sender, loaded the way the build
 * loads it (the app's modules use the bundler's stylesheet and glob imports). The app's console output is
 * silenced until `restoreConsole`.
 */
async function startClient(
  served: Served,
): Promise<{ service: Service; restoreConsole(): void; close(): Promise<void> }> {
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
  return {
    service: SocketService.shared as Service,
    restoreConsole() {
      console.log = log;
    },
    close: () => vite.close(),
  };
}

/** The message's index, from its content "msg <index>"; -1 for any other payload. */
function messageIndex(payload: unknown): number {
  const content = (payload as { content?: unknown } | null)?.content;
  return typeof content === 'string' ? Number.parseInt(content.slice(4), 10) : -1;
}

/** When each message went out, came back to the sender and reached the receiver, by index. */
class Timings {
  readonly sentAt: Float64Array;
  readonly echoed: Float64Array;
  readonly received: Float64Array;
  echoes = 0;
  arrivals = 0;

  constructor(total: number) {
    this.sentAt = new Float64Array(total);
    this.echoed = new Float64Array(total);
    this.received = new Float64Array(total);
  }

  /** The sorted times from sending to `at`, of the messages `from`..`to`. */
  latencies(from: number, to: number, at: Float64Array): Float64Array {
    const values = new Float64Array(to - from);
    for (let i = from; i < to; i++) values[i - from] = (at[i] ?? 0) - (this.sentAt[i] ?? 0);
    return values.sort();
  }
}

/** The receiver: a plain socket of the second member that notes each arrival. */
async function connectReceiver(served: Served, timings: Timings): Promise<Socket> {
  const receiver = io(served.origin, {
    transports: ['websocket'],
    forceNew: true,
    auth: { token: served.receiver.token },
  });
  receiver.on('receive_message', (payload: unknown) => {
    const i = messageIndex(payload);
    if (i >= 0) timings.received[i] = performance.now();
    timings.arrivals++;
  });
  await new Promise<void>((resolve) => receiver.once('connect', () => resolve()));
  receiver.emit('join', served.receiver.id);
  return receiver;
}

/** Starts the service's listening, noting each echo, and waits until its socket is connected. */
async function connectSender(service: Service, timings: Timings): Promise<void> {
  service.onMessageSent((message: unknown) => {
    const i = messageIndex(message);
    if (i >= 0) timings.echoed[i] = performance.now();
    timings.echoes++;
  });
  service.startCommonListening();
  await new Promise<void>((resolve) => {
    const socket = service.socket!;
    if (socket.connected) resolve();
    else socket.once('connect', () => resolve());
  });
  await new Promise((resolve) => setTimeout(resolve, 100));
}

interface Heaps {
  clientBefore: number;
  clientAfter: number;
  serverBefore: number;
  serverAfter: number;
}

/** The warm-up, the steady run (with the heaps around it) and the bursts; gives the steady run's time. */
async function sendAll(
  service: Service,
  served: Served,
  timings: Timings,
  standInHeap: () => Promise<number>,
): Promise<{ steadyMs: number; heaps: Heaps }> {
  const send = (i: number) => {
    timings.sentAt[i] = performance.now();
    service.sendMessage(`msg ${i}`, served.receiver.id, served.sender.id);
  };
  const settle = async (count: number) => {
    while (timings.echoes < count || timings.arrivals < count)
      await new Promise((resolve) => setTimeout(resolve, 5));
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
  return { steadyMs, heaps: { clientBefore, clientAfter, serverBefore, serverAfter } };
}

function printFigures(timings: Timings, steadyMs: number, heaps: Heaps): void {
  const total = warmUp + steady + bursts * burst;
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const line = (label: string, values: Float64Array) =>
    `  ${label} median ${ms(percentile(values, 50))}, p99 ${ms(percentile(values, 99))}`;
  const burstsFrom = warmUp + steady;
  console.log(`socket benchmark: stand-in on loopback, after a warm-up of ${warmUp} messages`);
  console.log(
    `steady ${ratePerSecond} messages/s: ${steady} messages in ${(steadyMs / 1000).toFixed(1)} s (aim: p99 under 5 ms)`,
  );
  console.log(
    line('send_message -> message_sent:   ', timings.latencies(warmUp, burstsFrom, timings.echoed)),
  );
  console.log(
    line('send_message -> receive_message:', timings.latencies(warmUp, burstsFrom, timings.received)),
  );
  console.log(`bursts: ${bursts} of ${burst} messages sent at once`);
  console.log(line('send_message -> message_sent:   ', timings.latencies(burstsFrom, total, timings.echoed)));
  console.log(
    line('send_message -> receive_message:', timings.latencies(burstsFrom, total, timings.received)),
  );
  const perThousand = (before: number, after: number) =>
    `${((after - before) / (steady / 1000) / 1024).toFixed(1)} KB per 1,000 messages (${(before / 1048576).toFixed(1)} MB -> ${(after / 1048576).toFixed(1)} MB)`;
  const gcNote = (globalThis as { gc?: unknown }).gc ? 'after full collections' : 'without --expose-gc';
  console.log(`heap over the steady run, ${gcNote}:`);
  console.log(`  client:   ${perThousand(heaps.clientBefore, heaps.clientAfter)}`);
  console.log(`  stand-in: ${perThousand(heaps.serverBefore, heaps.serverAfter)}`);
}

async function run(): Promise<void> {
  const standIn = await startStandInChild();
  const { served } = standIn;
  const client = await startClient(served);
  const timings = new Timings(warmUp + steady + bursts * burst);
  const receiver = await connectReceiver(served, timings);
  await connectSender(client.service, timings);
  const { steadyMs, heaps } = await sendAll(client.service, served, timings, () => standIn.heap());
  client.service.endSession();
  receiver.disconnect();
  client.restoreConsole();
  printFigures(timings, steadyMs, heaps);
  await client.close();
  await standIn.stop();
  process.exit(0);
}

if (process.argv.includes('--serve')) await serve();
else await run();
