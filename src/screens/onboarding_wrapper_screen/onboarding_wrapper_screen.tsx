import { useEffect, useRef, useState } from 'preact/hooks';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { InnerScreen } from '#/common/widgets/top_bars';
import { Nav } from '#/kit/navigator';
import { PageController, Pager } from '#/kit/pager';
import { LocationLanguageScreen } from '#/screens/location_language_screen/location_language_screen';
import { PersonalInfoScreen } from '#/screens/personal_info_screen/personal_info_screen';
import { gotoNextSetupView } from '#/screens/splash_screen/splash_controller';
import styles from './onboarding_wrapper_screen.module.css';

/** The titles of the two steps, in page order; the last step is the last title. */
export const stepTitles = ['Step 1 of 2: Personal Info', 'Step 2 of 2: Location & Language'] as const;

/** How long the move to the next step takes. */
export const stepMoveMs = 300;

/**
 * The registration steps after the name: page 0 the personal step, page 1 the location step, with the step's
 * title above. Pages change only through the steps' `onNext`: swiping is off, and back does not return to
 * page 0. After the last step the next set-up view replaces the wrapper.
 */
export function OnboardingWrapperScreen({ initialStep }: { initialStep: number }) {
  const start = Math.min(Math.max(Math.trunc(initialStep), 0), stepTitles.length - 1);
  const [currentPage, setCurrentPage] = useState(start);
  const page = useRef(start);
  const [pageController] = useState(() => new PageController(start));
  useEffect(() => () => pageController.dispose(), [pageController]);
  // A step is built when its page first comes into view, so opened at page 1 the personal step never is.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([start]));

  const nextStep = useRef(() => {
    console.log('➡️ Registration wrapper: the step is done');
    if (page.current < stepTitles.length - 1) {
      const next = page.current + 1;
      page.current = next;
      setCurrentPage(next);
      setBuilt((pages) => new Set([...pages, next]));
      void pageController.animateToPage(next, stepMoveMs, 'ease-in-out');
      return;
    }
    const view = gotoNextSetupView();
    void Nav.replaceAll(() => view);
  }).current;

  // Created once, so both steps keep their state for as long as the wrapper lives.
  const [steps] = useState(() => [
    <PersonalInfoScreen key="personal" onNext={nextStep} inWrapper />,
    <LocationLanguageScreen key="location" onNext={nextStep} inWrapper />,
  ]);

  return (
    <section
      class={styles.page}
      data-screen="OnboardingWrapperScreen"
      aria-labelledby="onboarding-step-title"
    >
      <header class={styles.appBar}>
        <h1
          id="onboarding-step-title"
          class={styles.title}
          style={MyTextStyle.gilroySemiBold({ color: '#000000', size: 18 })}
        >
          {stepTitles[currentPage]}
        </h1>
      </header>
      <InnerScreen.Provider value>
        <Pager
          controller={pageController}
          swipeable={false}
          pages={steps.map((step, i) => (built.has(i) ? step : null))}
        />
      </InnerScreen.Provider>
    </section>
  );
}
