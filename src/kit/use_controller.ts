import { useContext, useRef } from 'preact/hooks';
import type { Controller } from './controller';
import { put } from './registry';
import { ScopeContext } from './scope';

/**
 * Puts a controller for the view being built (owned by the nearest page or tab screen) and re-renders the
 * view whenever the controller calls `update()`.
 */
export function useController<T extends Controller>(create: () => T, options: { tag?: string } = {}): T {
  const owner = useContext(ScopeContext);
  const ref = useRef<T | undefined>(undefined);
  if (ref.current === undefined || ref.current.isClosed) {
    ref.current = put(create(), { tag: options.tag, owner });
  }
  useWatch(ref.current);
  return ref.current;
}

/** Re-renders the calling view whenever `controller.update()` runs. */
export function useWatch(controller: Controller | undefined): void {
  // Reading the signal's value during render subscribes this component to it.
  controller?.revision.value;
}
