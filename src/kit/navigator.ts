import { signal } from '@preact/signals';
import { type ComponentChild, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { Scope } from './scope';
import type { SheetSnap } from './sheet_snap';

export type EntryKind = 'page' | 'sheet' | 'dialog' | 'drawer' | 'menu';

export interface SheetOptions {
  /** The sheet may take the whole height of the screen (otherwise at most 9/16 of it). */
  scrollControlled?: boolean;
  /** The member can drag the sheet down to close it. */
  draggable?: boolean;
  /** A tap on the barrier or the back button closes it (default true). */
  dismissible?: boolean;
  /** Keep the sheet clear of the top system inset. */
  safeArea?: boolean;
  /** Panel background; sheets draw their own panels as a rule, so the default is transparent. */
  background?: string;
  /**
   * Opens the sheet at `initial` of the screen's height and lets the member drag it between `min` and `max`
   * (fractions); a dismissible one closes when dragged down below `min`. Implies `scrollControlled`.
   */
  snap?: SheetSnap;
  /** The sheet's accessible name when it has no heading (a translation key or a text). */
  label?: string;
}

export interface DialogOptions {
  /** A tap on the barrier or the back button closes it (default true). */
  dismissible?: boolean;
  barrierColor?: string;
  /** The dialog's accessible name when it has no heading (a translation key or a text). */
  label?: string;
  /** An alert dialog: it asks the member something urgent (read out at once). */
  alert?: boolean;
}

/** Where the control that opens a popup menu lies on the screen (viewport pixels). */
export interface MenuAnchor {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface MenuOptions {
  /** The menu opens beside this rectangle (below it, else above it), never over it. */
  anchor: MenuAnchor;
  /** The menu's accessible name (a translation key or a text); "Menu" when absent. */
  label?: string;
}

export interface PageOptions {
  arguments?: unknown;
  /** Asked before the back button closes the page; false keeps it. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Show without the slide-in transition (the first page, replaced stacks). */
  instant?: boolean;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly render: () => ComponentChild;
  readonly scope: Scope;
  readonly arguments?: unknown;
  readonly dismissible: boolean;
  readonly sheet?: SheetOptions;
  readonly dialog?: DialogOptions;
  readonly menu?: MenuOptions;
  /** The control that had the focus when the entry opened; it gets the focus back when the entry closes. */
  readonly opener: HTMLElement | null;
  readonly onWillPop?: () => boolean | Promise<boolean>;
  readonly instant: boolean;
  /** Settles the promise its opener got. */
  readonly settle: (result: unknown) => void;
}

export interface SnackbarOptions {
  title?: string;
  message: string;
  position?: 'top' | 'bottom';
  durationMs?: number;
  background?: string;
  color?: string;
  /** `material`: one line of text on a bar attached to the bottom edge; `card`: a floating card with a title line. */
  style?: 'material' | 'card';
}

export interface ShownSnackbar extends Required<Omit<SnackbarOptions, 'title'>> {
  id: number;
  title?: string;
}

let nextId = 1;

/** The entries of the navigator, bottom first. */
export const navStack = signal<readonly NavEntry[]>([]);
/** The snackbar on the screen, if any. */
export const currentSnackbar = signal<ShownSnackbar | undefined>(undefined);

const snackbarQueue: ShownSnackbar[] = [];
let snackbarTimer: ReturnType<typeof setTimeout> | undefined;
let hostMounted = false;
let routes: Record<string, () => ComponentChild> = {};
/** The opener of the entry closed last, for an entry opened from inside it as it closes (a menu's choice). */
let lastClosed: { id: number; opener: HTMLElement | null } | undefined;

/** The focused control, or the opener of the closed entry that holds it. */
function currentOpener(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  const holder = active.closest<HTMLElement>('[data-entry]');
  const id = Number(holder?.dataset.entry);
  if (holder && !navStack.value.some((e) => e.id === id) && lastClosed?.id === id) return lastClosed.opener;
  return active;
}

function makeEntry(
  kind: EntryKind,
  render: () => ComponentChild,
  extra: Partial<Omit<NavEntry, 'id' | 'kind' | 'render' | 'scope' | 'settle' | 'opener'>>,
): { entry: NavEntry; done: Promise<unknown> } {
  let settle!: (result: unknown) => void;
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const entry: NavEntry = {
    id: nextId++,
    kind,
    render,
    scope: new Scope(kind),
    dismissible: extra.dismissible ?? true,
    instant: extra.instant ?? false,
    opener: currentOpener(),
    ...extra,
    settle,
  };
  return { entry, done };
}

function open<T>(entry: NavEntry, done: Promise<unknown>): Promise<T | undefined> {
  navStack.value = [...navStack.value, entry];
  return done as Promise<T | undefined>;
}

function dispose(entry: NavEntry, result: unknown): void {
  lastClosed = { id: entry.id, opener: entry.opener };
  entry.settle(result);
  entry.scope.dispose();
}

function nextSnackbar(): void {
  snackbarTimer = undefined;
  const next = snackbarQueue.shift();
  currentSnackbar.value = next;
  if (next) snackbarTimer = setTimeout(() => Nav.dismissSnackbar(next.id), next.durationMs);
}

/** Navigation without a context: callable from controllers and services alike. */
export const Nav = {
  /** True while the app's navigator host is mounted (the global context exists). */
  get hasContext(): boolean {
    return hostMounted;
  },

  /** @internal the host reports its mounting. */
  setHostMounted(mounted: boolean): void {
    hostMounted = mounted;
  },

  get top(): NavEntry | undefined {
    const stack = navStack.value;
    return stack[stack.length - 1];
  },

  /** Pushes a page; resolves with what the page gives `back()`. */
  push<T = unknown>(view: () => ComponentChild, options: PageOptions = {}): Promise<T | undefined> {
    const { entry, done } = makeEntry('page', view, {
      arguments: options.arguments,
      onWillPop: options.onWillPop,
      instant: options.instant ?? navStack.value.length === 0,
    });
    return open<T>(entry, done);
  },

  /** Replaces the whole stack with one page. */
  replaceAll(view: () => ComponentChild, options: PageOptions = {}): Promise<unknown> {
    const old = navStack.value;
    const { entry, done } = makeEntry('page', view, {
      arguments: options.arguments,
      onWillPop: options.onWillPop,
      instant: true,
    });
    navStack.value = [entry];
    for (const e of [...old].reverse()) dispose(e, undefined);
    return done;
  },

  /** Closes the top entry (page, sheet, dialog or drawer) with a result; the first page stays. */
  back(result?: unknown): void {
    const stack = navStack.value;
    const top = stack[stack.length - 1];
    if (!top || (stack.length === 1 && top.kind === 'page')) return;
    Nav.close(top, result);
  },

  /** Closes one entry wherever it stands in the stack. Returns false when it was not there. */
  close(entry: NavEntry, result?: unknown): boolean {
    const stack = navStack.value;
    if (!stack.includes(entry)) return false;
    navStack.value = stack.filter((e) => e !== entry);
    dispose(entry, result);
    return true;
  },

  /** Closes every entry above the first page for which `keep` is true. */
  until(keep: (entry: NavEntry) => boolean): void {
    let stack = navStack.value;
    while (stack.length > 1 && !keep(stack[stack.length - 1])) {
      const top = stack[stack.length - 1];
      stack = stack.slice(0, -1);
      navStack.value = stack;
      dispose(top, undefined);
    }
  },

  /**
   * The system back action: closes the top entry unless it is a dialog or sheet that can't be dismissed, or a
   * page whose `onWillPop` says no. Returns true when something was closed or the page handled it.
   */
  async systemBack(): Promise<boolean> {
    const top = Nav.top;
    if (!top) return false;
    if (top.kind !== 'page') {
      if (!top.dismissible) return true;
      Nav.close(top);
      return true;
    }
    if (top.onWillPop) {
      const leave = await top.onWillPop();
      if (!leave) return true;
    }
    if (navStack.value.length === 1) return false;
    Nav.close(top);
    return true;
  },

  sheet<T = unknown>(view: () => ComponentChild, options: SheetOptions = {}): Promise<T | undefined> {
    const { entry, done } = makeEntry('sheet', view, {
      sheet: options,
      dismissible: options.dismissible ?? true,
    });
    return open<T>(entry, done);
  },

  dialog<T = unknown>(view: () => ComponentChild, options: DialogOptions = {}): Promise<T | undefined> {
    const { entry, done } = makeEntry('dialog', view, {
      dialog: options,
      dismissible: options.dismissible ?? true,
    });
    return open<T>(entry, done);
  },

  /**
   * Opens a popup menu beside `options.anchor`. It is an entry like a sheet: back and Escape close it, and
   * the focus returns to its opener.
   */
  menu(view: () => ComponentChild, options: MenuOptions): Promise<unknown> {
    const { entry, done } = makeEntry('menu', view, { menu: options });
    return open(entry, done);
  },

  /** Opens the side drawer (one at a time). */
  openDrawer(view: () => ComponentChild): Promise<unknown> {
    const existing = navStack.value.find((e) => e.kind === 'drawer');
    if (existing) return Promise.resolve(undefined);
    const { entry, done } = makeEntry('drawer', view, {});
    return open(entry, done);
  },

  closeDrawer(): void {
    const drawer = navStack.value.find((e) => e.kind === 'drawer');
    if (drawer) Nav.close(drawer);
  },

  get isDrawerOpen(): boolean {
    return navStack.value.some((e) => e.kind === 'drawer');
  },

  registerRoutes(table: Record<string, () => ComponentChild>): void {
    routes = { ...routes, ...table };
  },

  toNamed<T = unknown>(name: string, options: PageOptions = {}): Promise<T | undefined> {
    const view = routes[name];
    if (!view) return Promise.reject(new Error(`No route named ${name}`));
    return Nav.push<T>(view, options);
  },

  offAllNamed(name: string, options: PageOptions = {}): Promise<unknown> {
    const view = routes[name];
    if (!view) return Promise.reject(new Error(`No route named ${name}`));
    return Nav.replaceAll(view, options);
  },

  /** Queues a snackbar; one is shown at a time. Defaults: a card with a bold title line, at the top, 3 s. */
  snackbar(options: SnackbarOptions): void {
    const shown: ShownSnackbar = {
      id: nextId++,
      title: options.title,
      message: options.message,
      position: options.position ?? 'top',
      durationMs: options.durationMs ?? 3000,
      background: options.background ?? '#303030',
      color: options.color ?? '#FFFFFF',
      style: options.style ?? 'card',
    };
    snackbarQueue.push(shown);
    if (!currentSnackbar.value && snackbarTimer === undefined) nextSnackbar();
  },

  /** Takes the shown snackbar away (its time is up or the member swiped it) and shows the next one. */
  dismissSnackbar(id?: number): void {
    const shown = currentSnackbar.value;
    if (!shown || (id !== undefined && shown.id !== id)) return;
    if (snackbarTimer !== undefined) clearTimeout(snackbarTimer);
    currentSnackbar.value = undefined;
    // A short gap lets the next one appear as a new bar rather than a changed text.
    snackbarTimer = setTimeout(nextSnackbar, 150);
  },

  /** Empties the stack and the snackbar queue (tests and the app restart). */
  reset(): void {
    const old = navStack.value;
    navStack.value = [];
    for (const e of [...old].reverse()) dispose(e, undefined);
    snackbarQueue.length = 0;
    if (snackbarTimer !== undefined) clearTimeout(snackbarTimer);
    snackbarTimer = undefined;
    currentSnackbar.value = undefined;
  },
};

export const EntryContext = createContext<NavEntry | undefined>(undefined);

/** The arguments the current page was pushed with. */
export function useArguments<T>(): T | undefined {
  return useContext(EntryContext)?.arguments as T | undefined;
}

/** The navigator entry the calling view stands in (to close exactly that sheet or dialog). */
export function useNavEntry(): NavEntry | undefined {
  return useContext(EntryContext);
}
