import { PlaceholderScreen } from '../extra_views/placeholder_screen';

/** The education and career editor: a placeholder until its form is built. */
export function EducationCareerScreen() {
  return <PlaceholderScreen screen="EducationCareerScreen" title="Career Details" withBackBar />;
}
