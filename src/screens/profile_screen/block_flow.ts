// The confirmed block and unblock: the backend's request, the signed-in member's local blocked list, the
// two entries of the block mirror, then the caller's callback. Loaded with the first block or unblock.
import { currentOrigin } from '../../common/api_service/backend_address';
import { answered, failureText } from '../../common/api_service/service_support';
import { UserService } from '../../common/api_service/user_service';
import { SessionManager } from '../../common/managers/session_manager';
import { User } from '../../models/registration';
import {
  HttpBlockMirror,
  installedBlockMirror,
  type MirrorFields,
  useBlockMirror,
} from '../../platform/block_mirror';
import { SnackBarType } from '../common_widget/snack_bar_type';
import { type BlockUserController, memberNotFound } from './block_user_controller';

/** Starts one mirror update; nobody waits for it, and a failure is only logged. */
function updateMirror(owner: string, other: string, fields: MirrorFields): void {
  const mirror =
    installedBlockMirror() ??
    useBlockMirror(
      new HttpBlockMirror({ origin: currentOrigin, token: () => SessionManager.shared.getToken() }),
    );
  mirror.update(owner, other, fields).catch((error: unknown) => {
    console.warn('⚠️ Block mirror:', error instanceof Error ? error.message : String(error));
  });
}

/** The confirmed block: request, then the local list (once per member), the mirror and `done`. */
export async function sendBlock(c: BlockUserController, member: User, done: () => void): Promise<void> {
  const id = member._id;
  if (!id) {
    c.showSnackBar(memberNotFound, { type: SnackBarType.error });
    return;
  }
  let accepted = false;
  const outcome = await UserService.shared.blockUser(id, () => {
    accepted = true;
  });
  if (!accepted) {
    c.showSnackBar(failureText(outcome), { type: SnackBarType.error });
    return;
  }
  const session = SessionManager.shared;
  const me = session.getUser();
  if (me) {
    me.blocked ??= [];
    // A copy: the list keeps the member as blocked, not the record the screen goes on changing.
    if (!me.blocked.some((entry) => entry._id === id)) me.blocked.push(User.fromJson(member.toJson()));
    session.setUser(me);
  }
  const mine = me?.firebaseId() ?? session.getUserID();
  updateMirror(member.firebaseId(), mine, { iAmBlocked: true });
  updateMirror(mine, member.firebaseId(), { iBlocked: true });
  done();
}

/** The confirmed unblock: request, then the local list when the answer brought none, the mirror, `done`. */
export async function sendUnblock(c: BlockUserController, member: User, done: () => void): Promise<void> {
  const id = member._id;
  if (!id) {
    c.showSnackBar(memberNotFound, { type: SnackBarType.error });
    return;
  }
  let accepted = false;
  const outcome = await UserService.shared.unblockUser(id, () => {
    accepted = true;
  });
  if (!accepted) {
    c.showSnackBar(failureText(outcome), { type: SnackBarType.error });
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
