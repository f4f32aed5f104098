// What the forms that edit the own profile share once a save has answered: the open own profile takes the
// saved member, the save's outcome is said at the bottom, and one save can wait for another.
import { snackBarColours } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav } from '#/kit/navigator';
import { maybeFind } from '#/kit/registry';
import type { User } from '#/models/registration';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { SnackBarType } from './snack_bar_type';

/**
 * Hands the saved member to the own profile screen's controller (the one tagged with the member's id) and
 * tells it to reload. False when no own profile is open, as during registration.
 */
export function refreshOwnProfile(member: User): boolean {
  const profile = maybeFind(ProfileController, SessionManager.shared.getUserID());
  if (!profile) {
    console.log(`ProfileController not found: ProfileController (tag ${SessionManager.shared.getUserID()})`);
    return false;
  }
  profile.user = member;
  profile.updateMyProfile();
  return true;
}

/** "Success" / "Profile updated successfully!" in green, or "Error" and `message` in red: bottom, 3 s. */
export function showProfileSaveOutcome(saved: boolean, message = 'Profile updated successfully!'): void {
  Nav.snackbar({
    title: saved ? 'Success' : 'Error',
    message,
    position: 'bottom',
    durationMs: 3000,
    background: snackBarColours[saved ? SnackBarType.success : SnackBarType.error],
    color: '#FFFFFF',
  });
}

const pending = new Set<Promise<unknown>>();

/**
 * Saves still under way that a later save waits for: the wrapper's location step sends only once the
 * personal step's save has answered, so the older answer can't land last and undo the place.
 */
export const ProfileSaves = {
  /** Keeps `save` until it settles. */
  track<T>(save: Promise<T>): Promise<T> {
    pending.add(save);
    const forget = () => pending.delete(save);
    save.then(forget, forget);
    return save;
  },

  /** Resolves once every tracked save has settled, whatever its outcome. */
  async settled(): Promise<void> {
    while (pending.size > 0) await Promise.allSettled([...pending]);
  },
};
