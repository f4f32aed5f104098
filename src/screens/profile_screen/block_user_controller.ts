// Blocking and unblocking another member: a confirmation, the backend's request, the signed-in member's
// local blocked list and the two entries of the block mirror. The profile controllers and the conversation
// controller derive from this one; each caller passes the member and a callback that updates its view.
import { currentOrigin } from '../../common/api_service/backend_address';
import { answered, failureText } from '../../common/api_service/service_support';
import { UserService } from '../../common/api_service/user_service';
import { BaseController } from '../../common/controller/base_controller';
import { SessionManager } from '../../common/managers/session_manager';
import type { User } from '../../models/registration';
import {
  type BlockMirror,
  HttpBlockMirror,
  installedBlockMirror,
  type MirrorFields,
  useBlockMirror,
} from '../../platform/block_mirror';
import { showConfirmationSheet } from '../common_widget/confirmation_sheet';
import { SnackBarType } from '../common_widget/snack_bar_type';

/** Shown when a member record has no id, so there is nobody to act on. */
export const memberNotFound = 'This member could not be found.';

function mirror(): BlockMirror {
  return (
    installedBlockMirror() ??
    useBlockMirror(
      new HttpBlockMirror({ origin: currentOrigin, token: () => SessionManager.shared.getToken() }),
    )
  );
}

/** Starts one mirror update; nobody waits for it, and a failure is only logged. */
function updateMirror(owner: string, other: string, fields: MirrorFields): void {
  mirror()
    .update(owner, other, fields)
    .catch((error: unknown) => {
      console.warn('⚠️ Block mirror:', error instanceof Error ? error.message : String(error));
    });
}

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
    void showConfirmationSheet({ description, buttonTitle, onConfirm });
  }

  /** The confirmed block: request, then the local list (once per member), the mirror and `done`. */
  protected async sendBlock(member: User, done: () => void): Promise<void> {
    const id = member._id;
    if (!id) {
      this.showSnackBar(memberNotFound, { type: SnackBarType.error });
      return;
    }
    let accepted = false;
    const outcome = await UserService.shared.blockUser(id, () => {
      accepted = true;
    });
    if (!accepted) {
      this.showSnackBar(failureText(outcome), { type: SnackBarType.error });
      return;
    }
    const session = SessionManager.shared;
    const me = session.getUser();
    if (me) {
      me.blocked ??= [];
      if (!me.blocked.some((entry) => entry._id === id)) me.blocked.push(member);
      session.setUser(me);
    }
    const mine = me?.firebaseId() ?? session.getUserID();
    updateMirror(member.firebaseId(), mine, { iAmBlocked: true });
    updateMirror(mine, member.firebaseId(), { iBlocked: true });
    done();
  }

  /** The confirmed unblock: request, then the local list when the answer brought none, the mirror, `done`. */
  protected async sendUnblock(member: User, done: () => void): Promise<void> {
    const id = member._id;
    if (!id) {
      this.showSnackBar(memberNotFound, { type: SnackBarType.error });
      return;
    }
    let accepted = false;
    const outcome = await UserService.shared.unblockUser(id, () => {
      accepted = true;
    });
    if (!accepted) {
      this.showSnackBar(failureText(outcome), { type: SnackBarType.error });
      return;
    }
    const session = SessionManager.shared;
    const me = session.getUser();
    // The service stored the answer's member when it brought the signed-in one; otherwise the stored
    // list still names the member, so it is taken out here.
    const brought = answered(outcome)?.data;
    if (me && brought?._id !== me._id && me.blocked?.some((entry) => entry._id === id)) {
      me.blocked = me.blocked.filter((entry) => entry._id !== id);
      session.setUser(me);
    }
    const mine = me?.firebaseId() ?? session.getUserID();
    updateMirror(member.firebaseId(), mine, { iAmBlocked: false });
    updateMirror(mine, member.firebaseId(), { iBlocked: false });
    done();
  }
}
