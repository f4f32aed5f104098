import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Chats: a placeholder until its own screen is built. */
export function ChatsScreen() {
  return (
    <PlaceholderScreen screen="ChatsScreen" title="Chats">
      <PlaceholderNote>Your conversations come here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
