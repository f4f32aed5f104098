import { PlaceholderScreen } from '../extra_views/placeholder_screen';

/** The lifestyle editor: a placeholder until its steps are built. */
export function LifestyleStepScreen() {
  return <PlaceholderScreen screen="LifestyleStepScreen" title="Lifestyle" withBackBar />;
}
