// The app's one Socket.IO connection per backend origin. The socket service's namespace and the push
// hub's namespace share it, so a device keeps a single WebSocket open.
import { Manager, type Socket } from 'socket.io-client';
import { currentOrigin } from '../../../common/api_service/backend_address';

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

const connections = new Map<string, Manager>();

/** The connection to `origin`, created (and connecting) on first use. */
export function connectionFor(origin: string = currentOrigin()): Manager {
  let manager = connections.get(origin);
  if (!manager) {
    manager = new Manager(origin, connectionSettings);
    connections.set(origin, manager);
  }
  return manager;
}

/**
 * The socket of one namespace on the connection. A namespace is opened once: asking again gives the same
 * socket back (reconnecting it when it was disconnected).
 */
export function openNamespace(namespace: string, auth: Handshake, origin: string = currentOrigin()): Socket {
  return connectionFor(origin).socket(namespace, { auth });
}

/** Tests: closes and forgets every connection. */
export function closeAllConnections(): void {
  for (const manager of connections.values()) {
    for (const socket of Object.values((manager as unknown as { nsps: Record<string, Socket> }).nsps)) {
      socket.disconnect();
    }
    manager.engine?.close();
  }
  connections.clear();
}
