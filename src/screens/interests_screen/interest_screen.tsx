import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Your interests: a placeholder until its own screen is built. */
export function InterestScreen() {
  return (
    <PlaceholderScreen screen="InterestScreen" title="Your interests">
      <PlaceholderNote>The interest step comes here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
