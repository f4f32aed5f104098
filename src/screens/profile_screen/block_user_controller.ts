// Blocking and unblocking another member: a confirmation, the backend's request, the signed-in member's
// local blocked list and the two entries of the block mirror. The profile controllers and the conversation
// controller derive from this one; each caller passes the member and a callback that updates its view. The
// sheet and the flow load with the first use, so start-up (which holds the untagged profile controller)
// carries neither.
import { FailureMessages } from '#/common/api_service/api_failure';
import { BaseController } from '#/common/controller/base_controller';
import type { User } from '#/models/registration';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';

/** Shown when a member record has no id, so there is nobody to act on. */
export const memberNotFound = 'This member could not be found.';

export class BlockUserController extends BaseController {
  /** Asks to confirm, then blocks `member`; `done` runs only once the backend accepted the block. */
  blockUser(member: User, done: () => void): void {
    setTimeout(() => {
      this.confirm('blockDesc', 'block', () => void this.sendBlock(member, done));
    }, 1);
  }

  /** Asks to confirm, then unblocks `member`; `done` runs only once the backend accepted the unblock. */
  unblockUser(member: User, done: () => void): void {
    setTimeout(() => {
      this.confirm('unblockDesc', 'unBlock', () => void this.sendUnblock(member, done));
    }, 1);
  }

  /** Opens the confirmation sheet; nothing runs unless the member confirms. */
  protected confirm(description: string, buttonTitle: string, onConfirm: () => void): void {
    import('#/screens/common_widget/confirmation_sheet')
      .then(({ showConfirmationSheet }) => showConfirmationSheet({ description, buttonTitle, onConfirm }))
      .catch((error: unknown) => console.error('❌ The confirmation sheet could not be opened.', error));
  }

  /** The confirmed block: request, then the local list (once per member), the mirror and `done`. */
  protected async sendBlock(member: User, done: () => void): Promise<void> {
    await (await this.flow())?.sendBlock(this, member, done);
  }

  /** The confirmed unblock: request, then the local list when the answer brought none, the mirror, `done`. */
  protected async sendUnblock(member: User, done: () => void): Promise<void> {
    await (await this.flow())?.sendUnblock(this, member, done);
  }

  private async flow(): Promise<typeof import('./block_flow') | undefined> {
    try {
      return await import('./block_flow');
    } catch (error) {
      console.error('❌ The block flow could not be loaded.', error);
      this.showSnackBar(FailureMessages.network, { type: SnackBarType.error });
      return undefined;
    }
  }
}
