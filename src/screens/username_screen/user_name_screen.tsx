import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Your name: a placeholder until its own screen is built. */
export function UserNameScreen() {
  return (
    <PlaceholderScreen screen="UserNameScreen" title="Your name">
      <PlaceholderNote>The name step comes here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
