import { type ComponentType, h } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { FailureWithRetry } from '../../common/widgets/failure_with_retry';

/**
 * A view whose code is loaded on first use, so that the first screen does not carry it. Until it has
 * loaded the space stays empty; when the load fails (offline, a newer build replaced the files) the view
 * says so and offers to try again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return function LazyView(props: P) {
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
    if (loaded) return h(loaded, props);
    if (state !== 'failed') return null;
    return (
      <FailureWithRetry
        message="This screen could not be loaded. Please check your connection."
        onRetry={() => setState('loading')}
      />
    );
  };
}
