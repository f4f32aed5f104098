import { Nav, navStack } from './navigator';

/**
 * Maps the browser's back button onto the navigator. The history always holds one guard entry above the
 * app's base entry; a back press lands on the base entry, and the app puts the guard back and runs its own
 * back action. At the first page with nothing to close, the press is let through so the browser leaves.
 */
export function installBrowserBack(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const base = { velmora: 'base' };
  const guard = { velmora: 'guard' };
  const url = () => window.location.pathname + window.location.search + window.location.hash;
  window.history.replaceState(base, '', url());
  window.history.pushState(guard, '', url());
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as { velmora?: string } | null)?.velmora !== 'base') return;
    const atRoot = navStack.value.length <= 1 && !Nav.top?.onWillPop;
    if (atRoot) {
      window.history.back();
      return;
    }
    window.history.pushState(guard, '', url());
    void Nav.systemBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
