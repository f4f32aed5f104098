import { type ComponentType, h } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';

/** The address of the file a failed dynamic import names in its error, if it names one. */
export function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+\.m?js)\b/.exec(text)?.[1];
}

/** The same address made new, so that the browser fetches it again instead of repeating its failure. */
export function freshUrl(url: string, attempt: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}

/** The browser's own import, hidden from the bundler, which would otherwise try to resolve the address. */
const importUrl = (url: string): Promise<Record<string, unknown>> => import(/* @vite-ignore */ url);

/** The props of a view component. */
type PropsOf<V> = V extends ComponentType<infer P> ? P : never;

export type LazyComponent<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A view whose code is loaded on first use, so that the first screen does not carry it. Until it has
 * loaded the space stays empty; when the load fails (offline, a newer build replaced the files) the view
 * says so and offers to try again. A browser keeps the failure of a module address, so "Retry" imports the
 * failed file under a fresh address; a file that is gone (a newer build) reloads the page.
 */
export function lazyView<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failedUrl: string | undefined;
  let attempt = 0;
  const pick = (module: M | Record<string, unknown>) => {
    const view = (module as Record<string, unknown>)[name];
    if (typeof view !== 'function') throw new Error(`The screen's file has no ${name}`);
    loaded = view as ComponentType<P>;
    failedUrl = undefined;
    return loaded;
  };
  const again = async (url: string) => {
    attempt += 1;
    try {
      return await importUrl(freshUrl(url, attempt));
    } catch (error) {
      // Answered but not there: the files belong to an older build, and the page's own must be fetched anew.
      const gone = await fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
        (answer) => answer.status === 404,
        () => false,
      );
      if (gone) location.reload();
      throw error;
    }
  };
  const start = () => {
    loading ??= (failedUrl ? again(failedUrl) : load()).then(pick, (error: unknown) => {
      loading = undefined;
      failedUrl = failedModuleUrl(error) ?? failedUrl;
      throw error;
    });
    return loading;
  };
  function LazyView(props: P) {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(loaded ? 'ready' : 'loading');
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      start().then(
        () => live && setState('ready'),
        (error: unknown) => {
          console.error('⚠️ A screen could not be loaded', error);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (loaded) return h(loaded as ComponentType<object>, props as object);
    if (state !== 'failed') return null;
    return (
      <FailureWithRetry
        message="This screen could not be loaded. Please check your connection."
        onRetry={() => setState('loading')}
      />
    );
  }
  /** Loads the code now, so that the view can open later without the network (the sign-in after log-out). */
  LazyView.preload = () => start().catch(() => undefined);
  return LazyView;
}
