// How the profile's editors save and leave: the save hands the saved member to the open own profile or
// says what failed, and each form closes its own page, so a page that has already gone (the member went
// back meanwhile) takes nothing else with it.
import { type EditProfileArgs, UserService } from '#/common/api_service/user_service';
import { Nav, type NavEntry } from '#/kit/navigator';
import { refreshOwnProfile, showProfileSaveOutcome } from './profile_save';

/** The pause between the progress dialog closing and the form closing. */
export const closeDelayMs = 150;

/** How a save came out: saved or not, and whether an open own profile took the saved member. */
export interface SaveOutcome {
  saved: boolean;
  shownOnProfile: boolean;
}

/**
 * Saves through the edit service. Once the backend answers with the member, the open own profile shows it;
 * otherwise "Error" and `what` (e.g. "Family details were not saved.") with the reason.
 */
export async function saveOwnProfile(
  args: Omit<EditProfileArgs, 'onFailure'>,
  what: string,
): Promise<SaveOutcome> {
  const outcome: SaveOutcome = { saved: false, shownOnProfile: false };
  await UserService.shared.editProfile(
    (member) => {
      outcome.saved = true;
      outcome.shownOnProfile = refreshOwnProfile(member);
    },
    { ...args, onFailure: (message) => showProfileSaveOutcome(false, `${what} ${message}`) },
  );
  return outcome;
}

/** Closes the form's page; without one (a form shown outside a page) the top entry. */
export function closeForm(entry: NavEntry | undefined): void {
  if (entry) Nav.close(entry);
  else Nav.back();
}

/** Closes the form's page after the pause, unless `stay()` says otherwise by then. */
export async function closeFormAfterPause(entry: NavEntry | undefined, stay: () => boolean): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, closeDelayMs));
  if (!stay()) closeForm(entry);
}
