// One request about another member that counts only when the backend accepts it: the shared start of the
// block flow and the interest actions.
import { failureText, type Outcome } from '#/common/api_service/service_support';
import type { BaseController } from '#/common/controller/base_controller';
import type { User } from '#/models/registration';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { memberNotFound } from './block_user_controller';

/** A service operation about the member `id` that calls `done` only when the backend accepted. */
export type MemberRequest<M> = (id: string, done: () => void) => Promise<Outcome<M>>;

/**
 * Sends `request` about `member` and gives its outcome when the backend accepted it. Otherwise (no id, a
 * refusal, a failed request) it says why, by default in the controller's error snackbar, and gives nothing.
 */
export async function acceptedRequest<M extends { message?: string }>(
  c: BaseController,
  member: User,
  request: MemberRequest<M>,
  sayWhy: (message: string) => void = (message) => c.showSnackBar(message, { type: SnackBarType.error }),
): Promise<{ id: string; outcome: Outcome<M> } | undefined> {
  const id = member._id;
  if (!id) {
    sayWhy(memberNotFound);
    return undefined;
  }
  let accepted = false;
  const outcome = await request(id, () => {
    accepted = true;
  });
  if (accepted) return { id, outcome };
  sayWhy(failureText(outcome));
  return undefined;
}
