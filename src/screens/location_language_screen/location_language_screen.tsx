import { PlaceholderScreen } from '../extra_views/placeholder_screen';

/** The location step: a placeholder until its form is built. */
export function LocationLanguageScreen(_props: { onNext: () => void }) {
  return <PlaceholderScreen screen="LocationLanguageScreen" title="Location & Language" withBackBar />;
}
