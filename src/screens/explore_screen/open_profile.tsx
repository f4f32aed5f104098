import { Nav } from '#/kit/navigator';
import { ProfileScreen } from '#/screens/lazy_screens';

/** Opens a member's full profile; an entry without a member id opens nothing. */
export function openProfile(memberId: string | undefined): void {
  if (!memberId) return;
  void Nav.push(() => <ProfileScreen userId={memberId} />);
}
