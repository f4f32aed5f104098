import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** A member's profile page. */
export function ProfileScreen({ userId }: { userId: string }) {
  return (
    <PlaceholderScreen screen="ProfileScreen" title="Profile" withBackBar>
      <PlaceholderNote>
        Member <span data-testid="profile-user-id">{userId}</span>
      </PlaceholderNote>
    </PlaceholderScreen>
  );
}
