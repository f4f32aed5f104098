// The push hub: devices' topic subscriptions, and the delivery of a push message to every device that
// holds its topic and has a page of the app open. A device connects to the "/push" namespace with its
// token and its own topic list, which the hub takes as the device's subscriptions.
import type { Namespace, Server, Socket } from 'socket.io';
import type { EventLog } from './event_log';

const deviceTokenPattern = /^[A-Za-z0-9_-]{8,128}$/;
const topicPattern = /^[A-Za-z0-9_.~%-]{1,200}$/;
const maxTopicsPerDevice = 1000;

export interface PushMessageOut {
  messageId: string;
  from: string;
  data: Record<string, string>;
}

export function isTopic(value: unknown): value is string {
  return typeof value === 'string' && topicPattern.test(value);
}

function deviceRoom(device: string): string {
  return `device:${device}`;
}

type Ack = (answer: { ok: boolean; error?: string }) => void;

export class PushHub {
  private readonly subscriptions = new Map<string, Set<string>>();
  private readonly nsp: Namespace;
  private seq = 0;

  constructor(
    io: Server,
    private readonly log: EventLog,
  ) {
    this.nsp = io.of('/push');
    this.nsp.use((socket, next) => {
      const auth = (socket.handshake.auth ?? {}) as { device?: unknown; topics?: unknown };
      if (typeof auth.device !== 'string' || !deviceTokenPattern.test(auth.device)) {
        next(new Error('A device token is required'));
        return;
      }
      const topics = Array.isArray(auth.topics)
        ? auth.topics.filter(isTopic).slice(0, maxTopicsPerDevice)
        : [];
      // The device's own list is the record: the hub takes it on every connect.
      this.subscriptions.set(auth.device, new Set(topics));
      socket.data.device = auth.device;
      next();
    });
    this.nsp.on('connection', (socket) => this.onConnection(socket));
  }

  private onConnection(socket: Socket): void {
    const device = socket.data.device as string;
    void socket.join(deviceRoom(device));
    this.log.add({ direction: 'in', namespace: '/push', event: 'connect', device });
    socket.on('disconnect', () =>
      this.log.add({ direction: 'in', namespace: '/push', event: 'disconnect', device }),
    );
    const change = (event: 'subscribe' | 'unsubscribe') => (topic: unknown, ack?: unknown) => {
      const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => {};
      if (!isTopic(topic)) {
        this.log.add({
          direction: 'in',
          namespace: '/push',
          event,
          payload: topic,
          device,
          refused: 'bad topic',
        });
        reply({ ok: false, error: 'A topic is a text of letters, digits and -_.~%' });
        return;
      }
      this.log.add({ direction: 'in', namespace: '/push', event, payload: topic, device });
      const topics = this.subscriptions.get(device) ?? new Set<string>();
      this.subscriptions.set(device, topics);
      if (event === 'subscribe') {
        if (topics.size >= maxTopicsPerDevice && !topics.has(topic)) {
          reply({ ok: false, error: 'Too many topics' });
          return;
        }
        topics.add(topic);
      } else {
        topics.delete(topic);
      }
      reply({ ok: true });
    };
    socket.on('subscribe', change('subscribe'));
    socket.on('unsubscribe', change('unsubscribe'));
  }

  /** Sends a message to every device subscribed to `topic`; gives the number of such devices. */
  sendToTopic(topic: string, data: Record<string, string>): number {
    let devices = 0;
    for (const [device, topics] of this.subscriptions) {
      if (!topics.has(topic)) continue;
      devices++;
      this.deliver(device, data, `/topics/${topic}`);
    }
    return devices;
  }

  /** Sends a message to one device (a member's device token). */
  sendToDevice(device: string, data: Record<string, string>): void {
    this.deliver(device, data, 'stand-in');
  }

  private deliver(device: string, data: Record<string, string>, from: string): void {
    this.seq += 1;
    const message: PushMessageOut = { messageId: `push-${this.seq}`, from, data };
    this.log.add({ direction: 'out', namespace: '/push', event: 'push', payload: message, device });
    this.nsp.to(deviceRoom(device)).emit('push', message);
  }

  /** Every device's topics, and whether a page of it is connected. */
  list(): { device: string; topics: string[]; connected: boolean }[] {
    return [...this.subscriptions].map(([device, topics]) => ({
      device,
      topics: [...topics],
      connected: (this.nsp.adapter.rooms.get(deviceRoom(device))?.size ?? 0) > 0,
    }));
  }

  topicsOf(device: string): string[] {
    return [...(this.subscriptions.get(device) ?? [])];
  }

  /** After a reset: forget the subscriptions and drop the devices (they reconnect with their lists). */
  reset(): void {
    this.subscriptions.clear();
    this.nsp.disconnectSockets(true);
  }
}
