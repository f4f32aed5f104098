import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Sign in: a placeholder until its own screen is built. */
export function LoginScreen() {
  return (
    <PlaceholderScreen screen="LoginScreen" title="Sign in">
      <PlaceholderNote>Sign in with Google or e-mail comes here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
