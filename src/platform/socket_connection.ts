// The app's one Socket.IO connection per backend origin (the callers name the origin). The socket service's namespace and the push
// hub's namespace share it, so a device keeps a single WebSocket open. The Socket.IO client is loaded on
// first use, so the first screen does not wait for it: a namespace is handed out at once, and what is
// done on it before the library is there (handlers added, emits, connects and disconnects) is replayed
// on the real socket, in order, once it is.
import type { Manager, Socket } from 'socket.io-client';
import { whenFirstScreenDrawn } from '#/kit/frame';

/** The connection's settings: WebSocket only, and the client's standard retry timing without a limit. */
export const connectionSettings = {
  path: '/socket.io/',
  transports: ['websocket'],
  autoConnect: true,
  reconnection: true,
  reconnectionAttempts: Number.POSITIVE_INFINITY,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  timeout: 20000,
};

/** The handshake of a namespace, read anew on every connect. */
export type Handshake = (cb: (data: object) => void) => void;

// biome-ignore lint/suspicious/noExplicitAny: Socket.IO's own listener and argument types are this loose.
type Listener = (...args: any[]) => void;

/** What the app does with a namespace's socket: the part of Socket.IO's socket it uses. */
export interface ChannelSocket {
  /** True once the library has loaded and the socket is connected. */
  readonly connected: boolean;
  /** True while the socket is connected or trying to be (also before the library has loaded). */
  readonly active: boolean;
  on(event: string, listener: Listener): this;
  once(event: string, listener: Listener): this;
  off(event: string, listener?: Listener): this;
  onAny(listener: Listener): this;
  emit(event: string, ...args: unknown[]): this;
  /** Emits and waits for the backend's acknowledgement, failing after `timeoutMs`. */
  emitWithAck(timeoutMs: number, event: string, ...args: unknown[]): Promise<unknown>;
  connect(): this;
  disconnect(): this;
  /** Drops the emits held for the next connect. */
  dropHeldEmits(): void;
}

type SocketLibrary = typeof import('socket.io-client');

let library: Promise<SocketLibrary> | undefined;

/**
 * Loads the Socket.IO client once, after the first screen's first frame (which never waits for it);
 * every namespace waits for the same load.
 */
export function loadSocketLibrary(): Promise<SocketLibrary> {
  library ??= new Promise<void>((resolve) => whenFirstScreenDrawn(resolve))
    .then(() => import('socket.io-client'))
    .catch((error: unknown) => {
      // A failed load (offline, a newer build replaced the files) is tried again by the next namespace use.
      library = undefined;
      throw error;
    });
  return library;
}

const connections = new Map<string, Manager>();

/** The connection to `origin`, created (and connecting) on first use, once the library has loaded. */
export async function connectionFor(origin: string): Promise<Manager> {
  const { Manager } = await loadSocketLibrary();
  let manager = connections.get(origin);
  if (!manager) {
    manager = new Manager(origin, connectionSettings);
    connections.set(origin, manager);
  }
  return manager;
}

/**
 * A namespace's socket that exists before the library does. Every call made on it before the library
 * has loaded is held and replayed on the real socket in the order it was made; afterwards calls go
 * straight through.
 */
class DeferredSocket implements ChannelSocket {
  private real: Socket | undefined;
  private held: ((socket: Socket) => void)[] = [];
  /** What `active` says until the real socket exists: connecting unless disconnected since. */
  private wanted = true;

  constructor(namespace: string, auth: Handshake, origin: string) {
    void this.attach(namespace, auth, origin);
  }

  private async attach(namespace: string, auth: Handshake, origin: string): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        const manager = await connectionFor(origin);
        const socket = manager.socket(namespace, { auth });
        // The manager connects a new namespace at once; a disconnect asked for meanwhile holds.
        if (!this.wanted) socket.disconnect();
        this.real = socket;
        const held = this.held;
        this.held = [];
        for (const call of held) call(socket);
        return;
      } catch (error) {
        console.warn('⚠️ The real-time library could not be loaded; trying again.', error);
        await new Promise((resolve) => setTimeout(resolve, Math.min(30_000, 1000 * 2 ** attempt)));
      }
    }
  }

  private run(call: (socket: Socket) => void): this {
    if (this.real) call(this.real);
    else this.held.push(call);
    return this;
  }

  get connected(): boolean {
    return this.real?.connected ?? false;
  }

  get active(): boolean {
    return this.real ? this.real.active : this.wanted;
  }

  on(event: string, listener: Listener): this {
    return this.run((s) => s.on(event, listener));
  }

  once(event: string, listener: Listener): this {
    return this.run((s) => s.once(event, listener));
  }

  off(event: string, listener?: Listener): this {
    return this.run((s) => s.off(event, listener));
  }

  onAny(listener: Listener): this {
    return this.run((s) => s.onAny(listener));
  }

  emit(event: string, ...args: unknown[]): this {
    return this.run((s) => s.emit(event, ...args));
  }

  emitWithAck(timeoutMs: number, event: string, ...args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.run((s) => {
        s.timeout(timeoutMs)
          .emitWithAck(event, ...args)
          .then(resolve, reject);
      });
    });
  }

  connect(): this {
    if (!this.real) this.wanted = true;
    return this.run((s) => s.connect());
  }

  disconnect(): this {
    if (!this.real) this.wanted = false;
    return this.run((s) => s.disconnect());
  }

  dropHeldEmits(): void {
    this.run((s) => {
      s.sendBuffer = [];
    });
  }

  /** Tests: the real socket, once the library has loaded. */
  get loaded(): Socket | undefined {
    return this.real;
  }
}

const namespaces = new Map<string, DeferredSocket>();

/**
 * The socket of one namespace on the connection. A namespace is opened once: asking again gives the same
 * socket back (reconnecting it when it was disconnected).
 */
export function openNamespace(namespace: string, auth: Handshake, origin: string): ChannelSocket {
  const key = `${origin}|${namespace}`;
  let socket = namespaces.get(key);
  if (!socket) {
    socket = new DeferredSocket(namespace, auth, origin);
    namespaces.set(key, socket);
  } else if (!socket.active) {
    socket.connect();
  }
  return socket;
}

/** Tests: closes and forgets every connection. */
export function closeAllConnections(): void {
  for (const socket of namespaces.values()) socket.disconnect();
  namespaces.clear();
  for (const manager of connections.values()) {
    for (const socket of Object.values((manager as unknown as { nsps: Record<string, Socket> }).nsps)) {
      socket.disconnect();
    }
    manager.engine?.close();
  }
  connections.clear();
}
