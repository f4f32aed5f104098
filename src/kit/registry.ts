import type { Controller } from './controller';
import { afterNextFrame } from './frame';
import type { Scope } from './scope';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature identify a controller type
export type ControllerType<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** The page or tab screen the controller belongs to; set by `useController`. */
  owner?: Scope;
}

interface Entry {
  instance: Controller;
  permanent: boolean;
  owners: Set<Scope>;
  /** Removers of the dispose hooks registered with each owner. */
  unhooks: Map<Scope, () => void>;
}

const entries = new Map<string, Entry>();
const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function keyOf(type: object, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `${id}:${tag ?? ''}`;
}

function attachOwner(key: string, entry: Entry, owner: Scope): void {
  if (entry.permanent || entry.owners.has(owner) || owner.disposed) return;
  entry.owners.add(owner);
  entry.unhooks.set(
    owner,
    owner.onDispose(() => {
      entry.owners.delete(owner);
      entry.unhooks.delete(owner);
      if (entry.owners.size === 0 && entries.get(key) === entry) release(key, entry);
    }),
  );
}

function release(key: string, entry: Entry): void {
  entries.delete(key);
  for (const unhook of entry.unhooks.values()) unhook();
  entry.unhooks.clear();
  entry.owners.clear();
  entry.instance.isClosed = true;
  try {
    entry.instance.onClose();
  } catch (error) {
    console.error('⚠️ controller close failed', error);
  }
}

/**
 * Registers a controller. The first instance per type (and tag) wins: putting another one returns the
 * registered instance, which then also belongs to the new owner.
 */
export function put<T extends Controller>(instance: T, options: PutOptions = {}): T {
  const type = (instance as object).constructor;
  const key = keyOf(type, options.tag);
  const existing = entries.get(key);
  if (existing) {
    if (options.permanent) {
      existing.permanent = true;
    } else if (options.owner) {
      attachOwner(key, existing, options.owner);
    }
    return existing.instance as T;
  }
  const entry: Entry = {
    instance,
    permanent: options.permanent === true,
    owners: new Set(),
    unhooks: new Map(),
  };
  entries.set(key, entry);
  if (options.owner) attachOwner(key, entry, options.owner);
  instance.onInit();
  afterNextFrame(() => {
    if (!instance.isClosed) instance.onReady();
  });
  return instance;
}

export function maybeFind<T>(type: ControllerType<T>, tag?: string): T | undefined {
  return entries.get(keyOf(type, tag))?.instance as T | undefined;
}

export function find<T>(type: ControllerType<T>, tag?: string): T {
  const found = maybeFind(type, tag);
  if (found === undefined) {
    throw new Error(`${type.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
  }
  return found;
}

export function isRegistered<T>(type: ControllerType<T>, tag?: string): boolean {
  return entries.has(keyOf(type, tag));
}

/** Releases a controller at once, whoever owns it. */
export function remove<T>(type: ControllerType<T>, tag?: string): void {
  const key = keyOf(type, tag);
  const entry = entries.get(key);
  if (entry) release(key, entry);
}

/** Releases every controller, permanent ones included (tests and the app restart use it). */
export function resetRegistry(): void {
  for (const [key, entry] of [...entries]) release(key, entry);
}
