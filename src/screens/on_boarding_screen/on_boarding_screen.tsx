import { PlaceholderNote, PlaceholderScreen } from '../extra_views/placeholder_screen';

/** Welcome to Velmora: a placeholder until its own screen is built. */
export function OnBoardingScreen() {
  return (
    <PlaceholderScreen screen="OnBoardingScreen" title="Welcome to Velmora">
      <PlaceholderNote>The introduction pages come here.</PlaceholderNote>
    </PlaceholderScreen>
  );
}
