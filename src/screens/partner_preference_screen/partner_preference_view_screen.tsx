import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Partner Preferences: a placeholder until its own screen is built. */
export function PartnerPreferenceViewScreen() {
  return (
    <PlaceholderScreen screen="PartnerPreferenceViewScreen" title="Partner Preferences" withBackBar>
      <PlaceholderNote>Your partner preferences come here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
