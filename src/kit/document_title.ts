// The document title names the screen on top: its page's `h1`, then the app's name ("Matches – Velmora").
import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import type { NavEntry } from './navigator';

/** The title for a screen headed `heading` in an app called `app`. */
export function screenTitle(heading: string | undefined, app: string): string {
  const name = heading?.replace(/\s+/g, ' ').trim();
  return name && name !== app ? `${name} – ${app}` : app;
}

/** Keeps `document.title` on the heading of `page` (the top page), following its changes (a tab switch). */
export function useDocumentTitle(
  host: RefObject<HTMLElement | null>,
  page: NavEntry | undefined,
  app: string,
): void {
  useEffect(() => {
    const root = host.current?.querySelector<HTMLElement>(`[data-entry="${page?.id}"]`);
    if (!root) {
      document.title = app;
      return;
    }
    const apply = () => {
      const title = screenTitle(root.querySelector('h1')?.textContent ?? undefined, app);
      if (document.title !== title) document.title = title;
    };
    apply();
    const watcher = new MutationObserver(apply);
    watcher.observe(root, { childList: true, subtree: true, characterData: true });
    return () => watcher.disconnect();
  }, [page, app]);
}
