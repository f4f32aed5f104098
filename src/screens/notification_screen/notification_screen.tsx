import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Notifications: a placeholder until its own screen is built. */
export function NotificationScreen() {
  return (
    <PlaceholderScreen screen="NotificationScreen" title="Notifications" withBackBar>
      <PlaceholderNote>Your notifications come here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
