// How the profile's editors and the gallery leave after a save: each closes its own page, so a page that
// has already gone (the member went back meanwhile) takes nothing else with it.
import { Nav, type NavEntry } from '../../kit/navigator';

/** The pause between the progress dialog closing and the form closing. */
export const closeDelayMs = 150;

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
