// The notification permission, asked once per run. Browsers that only accept the question during a user
// gesture would refuse it at start-up, so when no gesture is under way the question waits for the first tap.

export type PermissionAnswer = 'granted' | 'denied' | 'default' | 'unsupported';

let answer: Promise<PermissionAnswer> | undefined;
let waitingForTap = false;

function supported(): boolean {
  return typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function';
}

/** The permission as it stands, without asking. */
export function currentPermission(): PermissionAnswer {
  return supported() ? Notification.permission : 'unsupported';
}

function ask(): Promise<PermissionAnswer> {
  return Notification.requestPermission().then(
    (result) => result,
    (error: unknown) => {
      console.warn('⚠️ The notification permission could not be asked.', error);
      return currentPermission();
    },
  );
}

function whenFirstTapped(): Promise<void> {
  return new Promise((resolve) => {
    const events = ['pointerup', 'click', 'keydown'] as const;
    const onGesture = (): void => {
      for (const type of events) window.removeEventListener(type, onGesture, true);
      resolve();
    };
    for (const type of events) window.addEventListener(type, onGesture, true);
  });
}

/** True while the page is handling a user gesture (where the browser says so). */
function gestureUnderWay(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive === true;
}

/**
 * Asks for the permission unless it has been answered; the same answer for every caller of the run.
 * Resolves with the answer, or at once with "default" when the question waits for the member's first tap.
 */
export function requestNotificationPermission(): Promise<PermissionAnswer> {
  const now = currentPermission();
  if (now !== 'default') return Promise.resolve(now);
  if (!answer) {
    const askNow = gestureUnderWay() || typeof window === 'undefined';
    waitingForTap = !askNow;
    answer = askNow
      ? ask()
      : whenFirstTapped().then(() => {
          waitingForTap = false;
          return ask();
        });
  }
  // Nobody waits for the tap: until it comes the permission stays undecided.
  return waitingForTap ? Promise.resolve('default') : answer;
}

/** The answer of the run's question, once it has been given. */
export function permissionAnswered(): Promise<PermissionAnswer> {
  return answer ?? Promise.resolve(currentPermission());
}

/** Tests: forget the run's question. */
export function resetPermissionQuestion(): void {
  answer = undefined;
  waitingForTap = false;
}
