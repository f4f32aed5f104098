import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Search Profile: a placeholder until its own screen is built. */
export function SearchUserScreen() {
  return (
    <PlaceholderScreen screen="SearchUserScreen" title="Search Profile" withBackBar>
      <PlaceholderNote>Member search comes here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
