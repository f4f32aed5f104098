import { PlaceholderScreen } from '../extra_views/placeholder_screen';

/** The family editor: a placeholder until its form is built. */
export function FamilyDetailsScreen() {
  return <PlaceholderScreen screen="FamilyDetailsScreen" title="Family Overview" withBackBar />;
}
