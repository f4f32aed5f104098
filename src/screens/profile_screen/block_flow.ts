// The confirmed block and unblock: the backend's request, the signed-in member's local blocked list, the
// two entries of the block mirror, then the caller's callback. Loaded with the first block or unblock.
import { currentOrigin } from '#/common/api_service/backend_address';
import { answered } from '#/common/api_service/service_support';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { User } from '#/models/registration';
import {
  HttpBlockMirror,
  installBlockMirror,
  installedBlockMirror,
  type MirrorFields,
} from '#/platform/block_mirror';
import type { BlockUserController } from './block_user_controller';
import { acceptedRequest } from './member_request';

/** Starts one mirror update; nobody waits for it, and a failure is only logged. */
function updateMirror(owner: string, other: string, fields: MirrorFields): void {
  const mirror =
    installedBlockMirror() ??
    installBlockMirror(
      new HttpBlockMirror({ origin: currentOrigin, token: () => SessionManager.shared.getToken() }),
    );
  mirror.update(owner, other, fields).catch((error: unknown) => {
    console.warn('⚠️ Block mirror:', error instanceof Error ? error.message : String(error));
  });
}

/** Both mirror entries of the pair: theirs about the signed-in member first, then the signed-in member's. */
function mirrorPair(member: User, me: User | null, blocked: boolean): void {
  const mine = me?.firebaseId() ?? SessionManager.shared.getUserID();
  updateMirror(member.firebaseId(), mine, { iAmBlocked: blocked });
  updateMirror(mine, member.firebaseId(), { iBlocked: blocked });
}

/** The confirmed block: request, then the local list (once per member), the mirror and `done`. */
export async function sendBlock(c: BlockUserController, member: User, done: () => void): Promise<void> {
  const sent = await acceptedRequest(c, member, (id, ok) => UserService.shared.blockUser(id, ok));
  if (!sent) return;
  const session = SessionManager.shared;
  const me = session.getUser();
  if (me) {
    me.blocked ??= [];
    // A copy: the list keeps the member as blocked, not the record the screen goes on changing.
    if (!me.blocked.some((entry) => entry._id === sent.id)) me.blocked.push(User.fromJson(member.toJson()));
    session.setUser(me);
  }
  mirrorPair(member, me, true);
  done();
}

/** The confirmed unblock: request, then the local list when the answer brought none, the mirror, `done`. */
export async function sendUnblock(c: BlockUserController, member: User, done: () => void): Promise<void> {
  const sent = await acceptedRequest(c, member, (id, ok) => UserService.shared.unblockUser(id, ok));
  if (!sent) return;
  const session = SessionManager.shared;
  const me = session.getUser();
  // The service stored the answer's member when it brought the signed-in one; otherwise the stored
  // list still names the member, so it is taken out here.
  const brought = answered(sent.outcome)?.data;
  if (me && brought?._id !== me._id && me.blocked?.some((entry) => entry._id === sent.id)) {
    me.blocked = me.blocked.filter((entry) => entry._id !== sent.id);
    session.setUser(me);
  }
  mirrorPair(member, me, false);
  done();
}
