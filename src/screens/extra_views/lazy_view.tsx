import { type ComponentType, h } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { MyColors } from '../../common/widgets/colors';
import { MyTextStyle } from '../../common/widgets/my_text_style';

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
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '12px',
          padding: '24px',
        }}
      >
        <p style={{ ...MyTextStyle.gilroyMedium({ color: MyColors.dark }), margin: 0, textAlign: 'center' }}>
          This screen could not be loaded. Please check your connection.
        </p>
        <button
          type="button"
          style={{
            ...MyTextStyle.gilroySemiBold({ color: MyColors.white }),
            background: MyColors.brandRed,
            borderRadius: '12px',
            padding: '10px 24px',
          }}
          onClick={() => setState('loading')}
        >
          Retry
        </button>
      </div>
    );
  };
}
