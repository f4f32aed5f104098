// A component that redraws only when one of its props changes (compared one by one with ===). It does the
// work of preact/compat's `memo` without loading compat, whose global hooks would change how every view
// of the app is drawn from the moment the first memoised view loads.
import { Component, type ComponentChildren, type FunctionComponent, h } from 'preact';

function propsDiffer(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  for (const key in a) if (a[key] !== b[key]) return true;
  for (const key in b) if (!(key in a)) return true;
  return false;
}

export function memo<P extends object>(view: FunctionComponent<P>): FunctionComponent<P> {
  class Memoised extends Component<P & { children?: ComponentChildren }> {
    static override displayName = `Memo(${view.displayName ?? view.name})`;
    override shouldComponentUpdate(next: P): boolean {
      return propsDiffer(this.props as Record<string, unknown>, next as Record<string, unknown>);
    }
    render() {
      return h(view, this.props);
    }
  }
  return Memoised as unknown as FunctionComponent<P>;
}
