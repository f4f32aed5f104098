import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Interests: a placeholder until its own screen is built. */
export function InterestUserScreen() {
  return (
    <PlaceholderScreen screen="InterestUserScreen" title="Interests">
      <PlaceholderNote>Interest requests received and sent come here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
