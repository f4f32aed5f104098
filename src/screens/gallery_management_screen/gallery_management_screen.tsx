import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** A member's photo gallery: a placeholder until it is built. */
export function GalleryManagementScreen({ userId }: { userId: string }) {
  return (
    <PlaceholderScreen screen="GalleryManagementScreen" title="Gallery" withBackBar>
      <PlaceholderNote>
        Member <span data-testid="gallery-user-id">{userId}</span>
      </PlaceholderNote>
    </PlaceholderScreen>
  );
}
