// Deep links. A link session is the map of one opened link's values, as a link service hands it over: the
// app looks at "+clicked_branch_link", "post_id", "user_id" and "room_id". In the browser a link is the
// app's own address with those keys as query parameters, opened at start or handed to the running app.
import { pageOrigin } from '#/utilities/constants';

/** One opened link: its keys and values. */
export type LinkSession = Readonly<Record<string, unknown>>;

/** The key a link session carries, true, when it comes from a link the member opened. */
export const clickedKey = '+clicked_branch_link';

/** The query parameters that make an address a link into the app. */
export const linkParameters = ['user_id', 'room_id', 'post_id'] as const;

export interface DeepLinks {
  /** Starts the link service; the sessions come once it has completed. */
  init(): Promise<void>;
  /**
   * Delivers every link session, the one the app was opened with first; errors go to `onError`.
   * Returns the remover.
   */
  listen(onSession: (session: LinkSession) => void, onError?: (error: unknown) => void): () => void;
  /** Forgets the link that was handled and takes its parameters out of the address. */
  clearPartnerParameters(): void;
}

/**
 * The link session of an address: a query with any of the link parameters counts as a link the member
 * opened. The clicked mark is set here rather than read from the query, because "+" in a query string
 * reads as a space. Values stay texts, as a query gives them; a key given twice keeps its first value.
 */
export function sessionFromAddress(address: string): LinkSession {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid/');
  } catch {
    return { [clickedKey]: false };
  }
  const values: Record<string, unknown> = {};
  for (const key of linkParameters) {
    const value = url.searchParams.get(key);
    if (value !== null) values[key] = value;
  }
  return Object.keys(values).length > 0 ? { [clickedKey]: true, ...values } : { [clickedKey]: false };
}

/** The app's own address: the page's origin, where the app is served. */
export function appAddress(): string {
  return `${pageOrigin()}/`;
}

/**
 * The link to a member's profile: the app's address with the member id as `user_id`, the one key an opened
 * link is read by (`sessionFromAddress`).
 */
export function profileLink(userId: string, base: string = appAddress()): string {
  const url = new URL(base);
  url.search = '';
  url.hash = '';
  url.searchParams.set('user_id', userId);
  return url.toString();
}

/** The address without the link parameters; other parameters and the fragment stay. */
export function addressWithoutLink(address: string): string {
  const url = new URL(address);
  for (const key of linkParameters) url.searchParams.delete(key);
  return url.pathname + url.search + url.hash;
}

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The browser's links: the address the page was opened with, and the addresses the browser hands to an
 * installed app that is already running (the launch queue, with the manifest's "focus-existing").
 */
export class BrowserDeepLinks implements DeepLinks {
  private readonly listeners = new Set<{
    onSession: (session: LinkSession) => void;
    onError?: (error: unknown) => void;
  }>();
  /** Sessions that came before anyone listened; the first listener gets them. */
  private held: LinkSession[] = [];
  private started = false;
  /** The address the page was opened with: the launch queue hands it over once more at launch. */
  private startAddress: string | undefined;

  constructor(private readonly win: Window = window) {
    // Read at once, before the navigator writes its own history entries over this address, and taken out
    // of the address right away so that no history entry brings the link back on a reload.
    this.startAddress = win.location.href;
    this.held.push(sessionFromAddress(this.startAddress));
    this.stripAddress();
  }

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const queue = (this.win as unknown as { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer((params) => {
      const address = params.targetURL;
      const isStart = address !== undefined && address === this.startAddress;
      this.startAddress = undefined;
      if (address && !isStart) this.emit(sessionFromAddress(address));
    });
  }

  listen(onSession: (session: LinkSession) => void, onError?: (error: unknown) => void): () => void {
    const listener = { onSession, onError };
    this.listeners.add(listener);
    const held = this.held;
    this.held = [];
    for (const session of held) this.deliver(listener, session);
    return () => this.listeners.delete(listener);
  }

  /** Hands a link to the running app (the launch queue, and links the app shows itself). */
  open(address: string): void {
    this.emit(sessionFromAddress(address));
  }

  clearPartnerParameters(): void {
    this.stripAddress();
  }

  private emit(session: LinkSession): void {
    if (this.listeners.size === 0) {
      this.held.push(session);
      return;
    }
    for (const listener of this.listeners) this.deliver(listener, session);
  }

  private deliver(
    listener: { onSession: (s: LinkSession) => void; onError?: (e: unknown) => void },
    session: LinkSession,
  ): void {
    try {
      listener.onSession(session);
    } catch (error) {
      listener.onError?.(error);
    }
  }

  private stripAddress(): void {
    const href = this.win.location.href;
    const stripped = addressWithoutLink(href);
    const current = this.win.location.pathname + this.win.location.search + this.win.location.hash;
    if (stripped !== current) this.win.history.replaceState(this.win.history.state, '', stripped);
  }
}

/** A link service for tests: `emit` hands over a session, `cleared` counts the clears. */
export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(session: LinkSession) => void>();
  cleared = 0;
  async init(): Promise<void> {}
  listen(onSession: (session: LinkSession) => void): () => void {
    this.listeners.add(onSession);
    return () => this.listeners.delete(onSession);
  }
  emit(session: LinkSession): void {
    for (const listener of this.listeners) listener(session);
  }
  clearPartnerParameters(): void {
    this.cleared++;
  }
}

let shared: DeepLinks | undefined;

/** The app's link service: the browser's unless a test put another one. */
export function deepLinks(): DeepLinks {
  shared ??= new BrowserDeepLinks();
  return shared;
}

export function installDeepLinks(links: DeepLinks): void {
  shared = links;
}
