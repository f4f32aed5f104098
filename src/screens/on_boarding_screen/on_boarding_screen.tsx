/*
 * Shows a three-page introduction and then hands over to the sign-in screen. The pager is the
 * source of movement: the buttons only ask its controller to move, and `onPageChanged` then sets
 * the current page, from which the colours, the indicator, the counter and the button texts
 * follow. A second state remembers which pages have been reached, so an entrance starts on arrival
 * and is not repeated. Colours and timings reach the stylesheet as custom properties, while the
 * floating motion works on elements through refs.
 */
import { h } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Nav } from '#/kit/navigator';
import { PageController, Pager } from '#/kit/pager';
import { LoginScreen } from '#/screens/lazy_screens';
import styles from './on_boarding_screen.module.css';
import { type OnboardingData, onboardingPages } from './onboarding_data';
import { ArrowForwardIcon, CheckIcon, HeartFilledIcon } from './onboarding_icons';
import { elasticOutEasing, useFloating } from './onboarding_motion';

const grey = '#8A8A8A';
const dark = '#1E1E1E';
/** Page moves of the button and Skip: 400 ms, ease-in-out. */
const pageMove = { durationMs: 400, curve: 'cubic-bezier(0.42, 0, 0.58, 1)' };
/**
 * Worked out once when the module loads, as the curve is the same for each badge.
 */
const elastic = elasticOutEasing();

/** The page's two gradient colours, as the custom properties the styles paint with. */
function gradientVars(page: OnboardingData): Record<string, string> {
  // Set on the screen's root for the current page and again on each page and on the current bar.
  // The nearer value wins, so a neighbour seen during a swipe keeps its own colours while the root
  // still has those of the page being left.
  return { '--c1': page.gradient[0], '--c2': page.gradient[1], '--accent': page.accentColor };
}

/** The counter under the button: the page counted from 1, " of ", the number of pages. */
export function pageCounterText(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

/**
 * Each circle is larger, lower and further left than the one before: indexes 0, 1 and 2 give sizes
 * of 200, 250 and 300 px, tops of 10, 40 and 70 %, and right offsets of -100, -50 and 0 px. The
 * slot holds the place, and the floating works on the inner element.
 */
function FloatingCircle({ index }: { index: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useFloating(ref, 30, index);
  const size = 200 + 50 * index;
  return (
    <div
      class={styles.circleSlot}
      style={{
        top: `${10 + 30 * index}%`,
        right: `${50 * index - 100}px`,
        width: `${size}px`,
        height: `${size}px`,
      }}
    >
      <div ref={ref} class={styles.circle} />
    </div>
  );
}

/**
 * The floating has an element of its own around the badge, which takes the elastic curve for its
 * entrance.
 */
function EmojiBadge({ page }: { page: OnboardingData }) {
  const ref = useRef<HTMLDivElement>(null);
  useFloating(ref, 10);
  return (
    <div ref={ref} class={styles.badgeFloat}>
      <div class={styles.badge} style={{ '--elastic': elastic }}>
        <div class={styles.badgeCore}>
          <span class={styles.emoji} aria-hidden="true">
            {page.emoji}
          </span>
        </div>
      </div>
    </div>
  );
}

/** One introduction page: the floating badge, the title, the subtitle chip, the description, the features. */
export function OnboardingPage({ data }: { data: OnboardingData }) {
  // The features come in one after another: `--enter-ms` is 800 for the first, 1000 for the second
  // and 1200 for the third. Titles serve as keys, so they must differ within a page.
  // `feature.icon` is a component, which `h` turns into an element.
  return (
    <div class={styles.pageContent} style={gradientVars(data)}>
      <EmojiBadge page={data} />
      <h2 class={styles.title} style={{ fontFamily: MyTextStyle.gilroyBold().fontFamily, fontSize: '28px' }}>
        {data.title}
      </h2>
      <div class={styles.chip} style={MyTextStyle.gilroySemiBold({ color: data.gradient[0], size: 14 })}>
        {data.subtitle}
      </div>
      <p class={styles.description} style={MyTextStyle.gilroyMedium({ color: grey, size: 15 })}>
        {data.description}
      </p>
      <ul class={styles.features}>
        {data.features.map((feature, k) => (
          <li key={feature.title} class={styles.feature} style={{ '--enter-ms': `${800 + 200 * k}ms` }}>
            <span class={styles.featureIcon} style={{ color: data.gradient[0] }}>
              {h(feature.icon, { size: 24 })}
            </span>
            <span class={styles.featureTexts}>
              <span style={MyTextStyle.gilroySemiBold({ color: dark, size: 15 })}>{feature.title}</span>
              <span style={MyTextStyle.gilroyMedium({ color: grey, size: 13 })}>{feature.subtitle}</span>
            </span>
            <span class={styles.featureCheck} aria-hidden="true">
              <CheckIcon size={14} />
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The introduction: three pages by swipe, "Continue" or "Skip"; "Get Started" opens the sign-in screen. */
export function OnBoardingScreen() {
  const pages = onboardingPages;
  // One controller for the life of the screen; a new one on each render would lose the pager's
  // position.
  const controller = useMemo(() => new PageController(0), []);
  // Changed only by `onPageChanged`, so a swipe and a button press take the same path.
  const [currentPage, setCurrentPage] = useState(0);
  // Pages whose entrance has started; an entrance runs once.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The effect does nothing but return its cleanup, so the controller is disposed of when the
  // screen goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  // Both updates need nothing from the render, so the callback can stay the same throughout.
  const onPageChanged = useCallback((index: number) => {
    setCurrentPage(index);
    // A page already seen returns the same set, which leaves the state unchanged. A new page needs
    // a new set, as adding to the old one would not cause a redraw: {0} becomes {0, 2} after Skip.
    setEntered((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }, []);

  const last = pages.length - 1;
  const isLast = currentPage === last;
  // The fallback covers an index outside the list, so there are always colours to paint with.
  const page = pages[currentPage] ?? pages[0];
  // Uses the page last reported by the pager: from index 0 it asks for 1, and at `last` it leaves
  // the introduction.
  const onMainButton = () => {
    if (currentPage < last) {
      void controller.animateToPage(currentPage + 1, pageMove.durationMs, pageMove.curve);
    } else {
      // Replaces the whole stack, so going back from sign-in does not return here.
      Nav.replaceAll(() => h(LoginScreen, {}));
    }
  };
  // Goes straight to the end, so the page between is not marked as entered and still has its
  // entrance if the member swipes back to it.
  const onSkip = () => void controller.animateToPage(last, pageMove.durationMs, pageMove.curve);

  // The bars are hidden from screen readers because the counter at the bottom tells the same in
  // words. A page keeps its `entered` class once it has it; taking the class away and adding it
  // again would replay the entrance. Skip is left out on the last page, where it would lead
  // nowhere.
  return (
    <div class={styles.screen} data-screen="OnBoardingScreen" style={gradientVars(page)}>
      <h1 class="visually-hidden">Velmora</h1>
      <div class={styles.circles} aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <FloatingCircle key={i} index={i} />
        ))}
      </div>
      <header class={styles.header}>
        <span class={styles.logoTile} aria-hidden="true">
          <HeartFilledIcon size={24} />
        </span>
        <span class={styles.productName} style={MyTextStyle.gilroyBold({ color: dark, size: 18 })}>
          Velmora
        </span>
        {isLast ? null : (
          <button
            type="button"
            class={styles.skip}
            style={MyTextStyle.gilroySemiBold({ color: grey, size: 14 })}
            onClick={onSkip}
          >
            Skip
          </button>
        )}
      </header>
      <div class={styles.indicator} aria-hidden="true">
        {pages.map((p, i) => (
          <span
            key={p.title}
            class={`${styles.bar} ${i === currentPage ? styles.barCurrent : ''}`}
            style={i === currentPage ? gradientVars(p) : undefined}
          />
        ))}
      </div>
      <Pager
        class={styles.pager}
        controller={controller}
        onPageChanged={onPageChanged}
        pages={pages.map((data, i) => (
          <div key={data.title} class={`${styles.page} ${entered.has(i) ? styles.entered : ''}`}>
            <OnboardingPage data={data} />
          </div>
        ))}
      />
      <div class={styles.bottom}>
        <button type="button" class={styles.mainButton} onClick={onMainButton}>
          <span style={MyTextStyle.gilroyBold({ color: '#FFFFFF', size: 18 })}>
            {isLast ? 'Get Started' : 'Continue'}
          </span>
          <ArrowForwardIcon size={22} />
        </button>
        <p class={styles.counter} style={MyTextStyle.gilroyMedium({ color: grey, size: 14 })}>
          {pageCounterText(currentPage, pages.length)}
        </p>
      </div>
    </div>
  );
}
