// The interest step's controller: up to five interests from the settings' catalogue, in picking order. The
// name step's controller extends it for its loading dialog and snackbars.
import { signal } from '@preact/signals';
import { UserService } from '#/common/api_service/user_service';
import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav } from '#/kit/navigator';
import { tr } from '#/kit/tr';
import type { Interest } from '#/models/setting_model';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { gotoNextSetupView } from '#/screens/splash_screen/splash_controller';

/** The most interests a member may pick. */
export const maxInterests = 5;

const noInterestText = 'Please select at least one interest.';

let catalogue: readonly Interest[] | undefined;

export class InterestsController extends BaseController {
  /**
   * Every interest, from the stored global settings, read once per run. Until settings are stored it is
   * empty and asked again, so a step shown before the settings arrived does not stay without pills.
   */
  static get interests(): readonly Interest[] {
    if (catalogue) return catalogue;
    const settings = SessionManager.shared.getSettings();
    if (!settings) return [];
    catalogue = settings.interests ?? [];
    return catalogue;
  }

  /** Tests only: read the catalogue again on next use. */
  static forgetInterests(): void {
    catalogue = undefined;
  }

  /** The picked interests, in the order they were picked; the very items of `interests`. */
  readonly selectedInterests = signal<readonly Interest[]>([]);
  private saving = false;

  isSelected(interest: Interest): boolean {
    return this.selectedInterests.value.includes(interest);
  }

  /** Unselects a picked interest, else picks it unless five are picked already. */
  toggleInterest(interest: Interest): void {
    if (this.isSelected(interest)) {
      this.removeInterest(interest);
    } else if (this.selectedInterests.value.length >= maxInterests) {
      this.showSnackBar(`${tr('youCanNotSelectMoreThan')} ${maxInterests}`, { type: SnackBarType.error });
    } else {
      this.addInterest(interest);
    }
  }

  addInterest(interest: Interest): void {
    this.selectedInterests.value = [...this.selectedInterests.value, interest];
    this.update();
  }

  removeInterest(interest: Interest): void {
    this.selectedInterests.value = this.selectedInterests.value.filter((i) => i !== interest);
    this.update();
  }

  /**
   * Saves the selection (with none picked it says so and sends nothing) and goes on to whatever the stored member now needs:
   * with interests, the tab shell. A failed save says why and keeps the selection. A tap while a save is
   * under way is ignored.
   */
  async updateInterests(): Promise<void> {
    if (this.saving) return;
    if (this.selectedInterests.value.length === 0) {
      // Without an interest the set-up would only open this step again.
      this.showSnackBar(noInterestText, { type: SnackBarType.error });
      return;
    }
    this.saving = true;
    try {
      await UserService.shared.editProfile(() => this.goToNextSetupView(), {
        interests: this.selectedInterests.value,
        onFailure: (message) => this.saveFailed(message),
      });
    } finally {
      this.saving = false;
    }
  }

  /** After a saved answer: the progress dialog closes and the next set-up view becomes the only page. */
  protected goToNextSetupView(): void {
    this.stopLoading();
    const next = gotoNextSetupView();
    void Nav.replaceAll(() => next);
  }

  /** After a failed save: the progress dialog closes and the failure's text shows; the form stays. */
  protected saveFailed(message: string): void {
    this.stopLoading();
    this.showSnackBar(message, { type: SnackBarType.error });
  }
}
