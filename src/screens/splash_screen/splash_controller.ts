// The splash's controller and the choice of the next set-up view. The checks themselves load after the
// splash's first frame (splash_checks.ts), so the first screen carries neither the services nor the models.
import { signal } from '@preact/signals';
import { type ComponentChild, h } from 'preact';
import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import {
  BlockedByAdminScreen,
  InterestScreen,
  OnBoardingScreen,
  OnboardingWrapperScreen,
  TabBarScreen,
  UserNameScreen,
} from '#/screens/lazy_screens';

/**
 * The screen that comes next for the stored session, first row that holds: signed out, blocked, no name,
 * no gender, no place, interests chosen (the tab shell), else the interest step.
 */
export function gotoNextSetupView(): ComponentChild {
  const session = SessionManager.shared;
  if (session.isLogin() !== true) return h(OnBoardingScreen, {});
  const user = session.getUser();
  if (user?.is_block === 1) return h(BlockedByAdminScreen, {});
  if (user?.full_name === 'Not specified') return h(UserNameScreen, {});
  if (user?.gender === 'Not specified') return h(OnboardingWrapperScreen, { initialStep: 0 });
  if (!user?.location) return h(OnboardingWrapperScreen, { initialStep: 1 });
  if (user.interests && user.interests.length > 0) return h(TabBarScreen, {});
  return h(InterestScreen, {});
}

/** Where the splash stands once its video is over. */
export type SplashStatus = 'intro' | 'checking' | 'settingsFailed' | 'done';

type SplashChecks = typeof import('./splash_checks');

let checks: Promise<SplashChecks> | undefined;

/** The session checks' code: asked for once the splash has drawn its first frame, so it is there in time. */
export function loadSplashChecks(): Promise<SplashChecks> {
  checks ??= import('./splash_checks').catch((error: unknown) => {
    checks = undefined;
    throw error;
  });
  return checks;
}

export class SplashController extends BaseController {
  readonly status = signal<SplashStatus>('intro');
  /** What the settings request failed with, for the retry prompt. */
  readonly failureMessage = signal('');

  /** Starts the session checks; returns at once. A second call while they run does nothing. */
  fetchSettings(): void {
    if (this.status.value === 'checking' || this.status.value === 'done') return;
    this.status.value = 'checking';
    void this.fetchUser(() => void this.loadSettings());
  }

  /**
   * Refreshes the stored member while the login flag is set. An answer without a member signs the device
   * out and shows the sign-in screen; a request that never reached the backend (no connection, time-out)
   * keeps the stored session. `completion` runs when the checks may go on.
   */
  async fetchUser(completion: () => void): Promise<void> {
    const code = await this.checksOrFailure();
    if (code) await code.fetchUser(this, completion);
  }

  private async loadSettings(): Promise<void> {
    const code = await this.checksOrFailure();
    if (code) await code.loadSettings(this);
  }

  /** The checks' code; when it can't be loaded the splash says so and offers to try again. */
  private async checksOrFailure(): Promise<SplashChecks | undefined> {
    try {
      return await loadSplashChecks();
    } catch (error) {
      console.error('❌ The start-up checks could not be loaded.', error);
      this.failureMessage.value = 'Velmora could not load. Please check your connection.';
      this.status.value = 'settingsFailed';
      return undefined;
    }
  }
}
