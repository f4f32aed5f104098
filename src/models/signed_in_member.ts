// The one way models reach the session's signed-in member and global settings. The session store registers
// its getters here at start-up, so that the models need not import the store (which imports the models).
import type { User } from './registration';
import type { Settings } from './setting_model';

let memberSource: () => User | undefined = () => undefined;
let settingsSource: () => Settings | undefined = () => undefined;

/** The member record kept by the session store, or undefined when none is stored. */
export function signedInMember(): User | undefined {
  return memberSource();
}

/** Called by the session store: `fn` answers the currently stored member. */
export function provideSignedInMember(fn: () => User | undefined): void {
  memberSource = fn;
}

/** The global settings kept by the session store, or undefined when none are stored. */
export function storedSettings(): Settings | undefined {
  return settingsSource();
}

/** Called by the session store: `fn` answers the currently stored global settings. */
export function provideStoredSettings(fn: () => Settings | undefined): void {
  settingsSource = fn;
}
