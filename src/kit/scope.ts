import { createContext } from 'preact';

/**
 * An owner of controllers: a page on the navigator's stack or a tab's screen. Controllers put while the
 * owner's views are built belong to it, and are released when the last of their owners is disposed.
 */
export class Scope {
  private readonly disposers = new Set<() => void>();
  disposed = false;

  constructor(readonly label = 'scope') {}

  /** Registers work to run when the scope goes; returns a function that cancels it. */
  onDispose(fn: () => void): () => void {
    if (this.disposed) {
      fn();
      return () => {};
    }
    this.disposers.add(fn);
    return () => this.disposers.delete(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const all = [...this.disposers];
    this.disposers.clear();
    for (const fn of all) {
      try {
        fn();
      } catch (error) {
        console.error('⚠️ scope dispose failed', error);
      }
    }
  }
}

/** The scope that views rendered inside a page or tab screen belong to. */
export const ScopeContext = createContext<Scope | undefined>(undefined);
