// The state of the report sheet: the reasons of the global settings, the reason picked and the description.
import { signal } from '@preact/signals';
import { UserService } from '#/common/api_service/user_service';
import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import type { User } from '#/models/registration';
import type { Interest } from '#/models/setting_model';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { memberNotFound } from './block_user_controller';

export const selectReason = 'Please select a reason';
/** The longest description the backend takes, in characters. */
export const reportDescriptionMax = 2000;
const descriptionTooLong = `The description can be at most ${reportDescriptionMax} characters long.`;

export class ReportController extends BaseController {
  /** The report reasons of the stored global settings. */
  readonly reasons: readonly Interest[] = SessionManager.shared.getSettings()?.reportReasons ?? [];
  readonly selectedReason = signal<Interest | undefined>(undefined);
  /** The description as typed. */
  readonly descriptionController = signal('');

  override onInit(): void {
    super.onInit();
    this.selectedReason.value = this.reasons[0];
  }

  onReasonChange(reason: Interest | undefined): void {
    this.selectedReason.value = reason;
  }

  /**
   * Checks the input and sends the report under the progress dialog. A sent report closes the dialog and the
   * sheet (the service does); a failed one closes the dialog and says why, and the sheet keeps its input.
   */
  async submitReport(member: User | undefined): Promise<void> {
    const reason = this.selectedReason.value;
    if (!reason) {
      this.showSnackBar(selectReason);
      return;
    }
    const desc = this.descriptionController.value;
    if (desc.length === 0) {
      this.showSnackBar('pleaseEnterDescription');
      return;
    }
    if (desc.length > reportDescriptionMax) {
      this.showSnackBar(descriptionTooLong, { type: SnackBarType.error });
      return;
    }
    if (!member) {
      this.showSnackBar(memberNotFound, { type: SnackBarType.error });
      return;
    }
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    this.startLoading();
    await UserService.shared.reportUser(member._id ?? '0', reason.title ?? '', desc, (message) => {
      this.stopLoading();
      this.showSnackBar(message, { type: SnackBarType.error });
    });
  }
}
