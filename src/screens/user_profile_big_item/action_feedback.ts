// The member card's short feedback: the text alone, white on the given colour, at the top for 2 seconds.
import { Nav } from '#/kit/navigator';
import { tr } from '#/kit/tr';

export const feedbackColours = {
  /** "Free Chat Coming Soon", shares */
  info: '#3B82F6',
  /** a request that failed */
  failure: '#EF4444',
} as const;

export function showActionFeedback(message: string, colour: keyof typeof feedbackColours | string): void {
  const background =
    colour in feedbackColours ? feedbackColours[colour as keyof typeof feedbackColours] : colour;
  Nav.snackbar({ message: tr(message), background, color: '#FFFFFF', position: 'top', durationMs: 2000 });
}
