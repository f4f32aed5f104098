import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';
import type { ShellKey } from '../tabbar/shell_key';

/** The Explore tab; it opens the shell's drawer through `shellKey`. */
export function ExplorePage({ shellKey }: { shellKey: ShellKey }) {
  return (
    <PlaceholderScreen screen="ExplorePage" title="Explore">
      <PlaceholderNote>The Explore dashboard comes here.</PlaceholderNote>
      <button type="button" onClick={() => shellKey.openDrawer()} style={{ textDecoration: 'underline' }}>
        Menu
      </button>
    </PlaceholderScreen>
  );
}
