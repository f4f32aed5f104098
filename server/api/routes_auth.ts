import { bearerTokenFor, verifyIdToken } from '../identity/tokens';
import { initialsOf } from '../media/pictures';
import { newMember } from '../state/state';
import type { Member } from '../state/types';
import { optText, Refusal, text } from './input';
import type { Answer, ApiCall, Route } from './route';
import { userView } from './views';

// The backend sign-in after the identity service accepted the member: the identity token is checked, the
// member of that identity account is found (or made, for its first sign-in) and the answer carries the bearer
// token and the member.

function signIn(call: ApiCall, provider: 'password' | 'google'): Answer {
  const { state, config, body } = call;
  const fullName = text(body, 'full_name');
  const email = text(body, 'email').trim();
  const uid = text(body, 'firebaseUid');
  const idToken = text(body, 'firebaseToken');
  const deviceToken = optText(body, 'device_token');
  optText(body, 'device_type');
  optText(body, 'photoURL');

  const claims = verifyIdToken(config.identitySecret, idToken);
  if (
    !claims ||
    claims.uid !== uid ||
    claims.email.toLowerCase() !== email.toLowerCase() ||
    claims.provider !== provider
  ) {
    throw new Refusal('The sign-in could not be verified; please sign in again', 401);
  }
  const account = state.accounts.get(uid);
  if (!account || account.disabled) throw new Refusal('This account is not available', 401);

  // A member belongs to one identity account and is found by its id alone: an e-mail picks no member, so an
  // account that merely carries another member's address gets a member of its own.
  let member: Member | undefined = [...state.members.values()].find((m) => m.firebaseUid === uid);
  let created = false;
  if (!member) {
    const id = state.newId('a');
    const now = new Date().toISOString();
    const name = fullName.trim() || 'Not specified';
    member = newMember({
      _id: id,
      identity: `VM${String(10001 + state.members.size + state.accounts.size)}`,
      full_name: name,
      profile: `media/generated/p-${id}-${initialsOf(name === 'Not specified' ? email : name)}.png`,
      email,
      login_type: provider === 'google' ? 2 : 1,
      at: now,
    });
    state.members.set(id, member);
    created = true;
  }
  member.firebaseUid = uid;
  if (deviceToken !== undefined) {
    // One device belongs to the member who signed in on it last: the previous member's pushes must not
    // reach the next person on the device.
    if (deviceToken.trim() !== '' && deviceToken !== 'No Token') {
      for (const other of state.members.values()) {
        if (other !== member && other.device_token === deviceToken) other.device_token = 'No Token';
      }
    }
    member.device_token = deviceToken;
  }
  return {
    status: true,
    message: created ? 'Account created' : 'Signed in',
    token: bearerTokenFor(config.identitySecret, member._id),
    data: userView(state, member, member._id),
  };
}

export const authRoutes: Record<string, Route> = {
  'auth/firebase-email-register': { public: true, handle: (call) => signIn(call, 'password') },
  'auth/firebase-google-login': { public: true, handle: (call) => signIn(call, 'google') },
};
