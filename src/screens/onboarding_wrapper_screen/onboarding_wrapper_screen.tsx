import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** The registration steps, opened at `initialStep`: 0 personal details, 1 place of living and languages. */
export function OnboardingWrapperScreen({ initialStep }: { initialStep: number }) {
  const title = initialStep === 1 ? 'Place of living' : 'Personal details';
  return (
    <PlaceholderScreen screen="OnboardingWrapperScreen" title={title}>
      <PlaceholderNote>Registration step {initialStep + 1} comes here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
