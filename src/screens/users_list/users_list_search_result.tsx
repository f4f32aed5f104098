import { PlaceholderScreen } from '../extra_views/placeholder_screen';

/** The members a search found: a placeholder until the list is built. */
export function UsersListSearchResult(_props: { filters: Record<string, unknown> }) {
  return <PlaceholderScreen screen="UsersListSearchResult" title="Search Results" withBackBar />;
}
