import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Matches: a placeholder until its own screen is built. */
export function UsersListPage() {
  return (
    <PlaceholderScreen screen="UsersListPage" title="Matches">
      <PlaceholderNote>Members who fit your preferences come here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
