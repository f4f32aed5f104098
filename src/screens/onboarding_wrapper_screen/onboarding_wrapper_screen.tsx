import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** The registration steps, opened at `step`: 0 personal details, 1 place of living and languages. */
export function OnboardingWrapperScreen({ step }: { step: number }) {
  const title = step === 1 ? 'Place of living' : 'Personal details';
  return (
    <PlaceholderScreen screen="OnboardingWrapperScreen" title={title}>
      <PlaceholderNote>Registration step {step + 1} comes here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
