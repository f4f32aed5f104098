import { PlaceholderScreen } from '../extra_views/placeholder_screen';

/** The personal step: a placeholder until its form is built. */
export function PersonalInfoScreen(_props: { onNext: () => void }) {
  return <PlaceholderScreen screen="PersonalInfoScreen" title="Personal Info" withBackBar />;
}
