/*
 * Draws the catalogue as pills between a top bar and a continue button. The view keeps no picks of
 * its own: a tap goes to the controller, which replaces its list, and the pills light up from that
 * list.
 */
import { CommonButton } from '#/common/widgets/buttons';
import { TopBarForOnBoarding } from '#/common/widgets/top_bars';
import { useController } from '#/kit/use_controller';
import styles from './interest_screen.module.css';
import { InterestTag } from './interest_tag';
import { InterestsController } from './interests_controller';

/** The interest step: up to five interests from the catalogue, then on to the tab shell. */
export function InterestScreen() {
  const controller = useController(() => new InterestsController());
  // `includes` compares by identity, which works because the controller stores the very objects of
  // the static catalogue.
  const selected = controller.selectedInterests.value;
  return (
    <section class={styles.page} data-screen="InterestScreen" aria-label="Select Your Interests">
      <TopBarForOnBoarding title="selectYour" subtitle="interests" description="interestsDesc" />
      <div class={styles.wrap}>
        {InterestsController.interests.map((interest, i) => (
          <InterestTag
            key={interest._id ?? i}
            title={interest.title ?? ''}
            isSelected={selected.includes(interest)}
            onTap={() => controller.toggleInterest(interest)}
          />
        ))}
      </div>
      <div class={styles.bottom}>
        <CommonButton title="continue1" onTap={() => void controller.updateInterests()} />
      </div>
    </section>
  );
}
