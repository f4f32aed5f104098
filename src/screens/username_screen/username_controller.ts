// The name step's controller: the name field and its save. It extends the interest step's controller for
// the loading dialog and the snackbars; the interest selection it inherits plays no part here.
import { signal } from '@preact/signals';
import { UserService } from '#/common/api_service/user_service';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { InterestsController } from '#/screens/interests_screen/interests_controller';

/** The longest name the field takes. */
export const maxNameLength = 50;

/** The name the backend gives a member who has not chosen one yet. */
const unsetName = 'Not specified';

export class UsernameController extends InterestsController {
  /** The text of the name field. */
  readonly nameController = signal('');

  /**
   * Saves the trimmed name, then goes on to the next set-up step; a blank name, or the backend's mark of a
   * name not yet given, is refused unsent.
   */
  async updateUsername(): Promise<void> {
    const name = this.nameController.value.trim();
    if (name === '' || name === unsetName) {
      // The set-up takes "Not specified" for a name not yet given and would bring the member back here.
      this.showSnackBar('pleaseEnterUsername', { type: SnackBarType.error });
      return;
    }
    this.startLoading();
    await UserService.shared.editProfile(() => this.goToNextSetupView(), {
      fullName: name,
      onFailure: (message) => this.saveFailed(message),
    });
  }
}
