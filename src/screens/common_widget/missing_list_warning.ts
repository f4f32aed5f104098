// Before a form saves without a list that failed to load, the member is told once; a second "Continue"
// saves without it.
import { showProfileSaveOutcome } from './profile_save';

export class MissingListWarning {
  private warned = '';

  /**
   * True when the save may go ahead: no list named in `unloaded` failed, or the member was already told of
   * these same lists. Otherwise it says which lists are missing and returns false.
   */
  allows(unloaded: ReadonlyArray<string | undefined>): boolean {
    const names = unloaded.filter((n): n is string => n !== undefined);
    if (names.length === 0) return true;
    const key = names.join(', ');
    if (this.warned === key) return true;
    this.warned = key;
    showProfileSaveOutcome(
      false,
      `The list of ${key} could not be loaded. Tap "Retry" beside it, or "Continue" again to save without it.`,
    );
    return false;
  }
}
