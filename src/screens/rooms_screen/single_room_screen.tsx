import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** One group room. */
export function SingleRoomScreen({ roomId }: { roomId: string }) {
  return (
    <PlaceholderScreen screen="SingleRoomScreen" title="Room" withBackBar>
      <PlaceholderNote>
        Room <span data-testid="room-id">{roomId}</span>
      </PlaceholderNote>
    </PlaceholderScreen>
  );
}
