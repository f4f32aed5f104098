import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { Scope, ScopeContext } from './scope';

/**
 * Gives its children an owner of their own: a tab's screen wraps itself in one, so that its controllers are
 * released when the tab screen is unmounted and built afresh when the tab is shown again.
 */
export function ScopeBoundary({ label, children }: { label?: string; children: ComponentChildren }) {
  const scope = useRef<Scope | undefined>(undefined);
  if (scope.current === undefined || scope.current.disposed) scope.current = new Scope(label);
  const current = scope.current;
  useEffect(() => () => current.dispose(), [current]);
  return <ScopeContext.Provider value={current}>{children}</ScopeContext.Provider>;
}
