/*
 * Lays out a member's profile around one controller, which supplies the data and is handed to the
 * parts that act on it. Comparing the controller's member id with the session's decides between
 * the own and the other view, and that result is passed down to the header and the cards. The
 * header sits outside the scroller and follows it through the controller, to which the scroll
 * element is attached. Cards are drawn even before a member is loaded, so they have to cope with
 * an undefined user.
 */
import { useEffect } from 'preact/hooks';
import { SessionManager } from '#/common/managers/session_manager';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { useController } from '#/kit/use_controller';
import { FamilySection, LifestyleSection } from './family_lifestyle_sections';
import { PreferenceFitWidget } from './preference_fit_widget';
import { ProfileController } from './profile_controller';
import { ProfileHeaderCard, ProfileSliverAppBar } from './profile_header';
import styles from './profile_screen.module.css';
import {
  CareerSection,
  ContactSection,
  LocationLanguageSection,
  PersonalInfoSection,
} from './profile_sections';
import { QuickActionBar } from './quick_action_bar';

/**
 * The full profile of one member, the own or another's: the collapsing photo header, the header card, the
 * information cards and, on another member's profile, the preference fit and the action bar.
 */
export function ProfileScreen({ userId }: { userId: string }) {
  const controller = useController(() => new ProfileController(userId), { tag: userId });
  // The fit is asked for once when the screen opens, and again on a pull to refresh.
  useEffect(() => {
    // Runs for the own profile as well; the result is simply not shown there. It depends on the
    // controller, so a new controller asks again.
    void controller.fetchFitCompareApi();
  }, [controller]);
  const own = controller.userID === SessionManager.shared.getUserID();
  const user = controller.user;
  // Reading the signal here makes the screen redraw when the load status changes, for instance to
  // show the retry box.
  const load = controller.profileLoad.value;
  const fit = controller.fitModel;
  // For another member the returned promise settles once both requests are done, or rejects at the
  // first failure. The own profile hands back nothing to wait for.
  const refresh = () => {
    if (own) {
      controller.updateMyProfile();
      return undefined;
    }
    return Promise.all([controller.getProfile(), controller.fetchFitCompareApi()]);
  };
  // A failed load adds the retry box above the cards and does not replace them. The fit needs both
  // its list and its common part, and the action bar needs a loaded member, because its user prop
  // may not be undefined.
  return (
    <div class={styles.page} data-screen="ProfileScreen">
      <ProfileSliverAppBar controller={controller} isSelf={own} />
      <PullToRefresh
        class={styles.scroller}
        scrollRef={controller.scrollController.attach}
        onRefresh={refresh}
      >
        <div class={styles.headerSpace} />
        <div class={styles.content}>
          <ProfileHeaderCard controller={controller} user={user} />
          {load.status === 'failed' ? (
            <div class={styles.failure}>
              <FailureWithRetry message={load.message} onRetry={() => void controller.getProfile()} />
            </div>
          ) : null}
          <PersonalInfoSection user={user} own={own} />
          <LocationLanguageSection user={user} own={own} />
          <CareerSection user={user} own={own} />
          <ContactSection controller={controller} user={user} own={own} />
          <FamilySection user={user} own={own} />
          <LifestyleSection user={user} own={own} />
          {!own && fit?.matchList && fit.common ? (
            <PreferenceFitWidget matchList={fit.matchList} common={fit.common} user={user} />
          ) : null}
          <div class={styles.endSpace} />
        </div>
      </PullToRefresh>
      {!own && user ? <QuickActionBar controller={controller} user={user} /> : null}
    </div>
  );
}
