// The three introduction pages: their texts, colours and features.
import {
  CelebrationIcon,
  ChatBubbleIcon,
  FamilyIcon,
  FavoriteIcon,
  type OnboardingIcon,
  PeopleIcon,
  PsychologyIcon,
  ShieldIcon,
  VerifiedUserIcon,
  VideoCallIcon,
} from './onboarding_icons';

/**
 * One line of a page's feature list. The icon is kept as a component, so the page decides the size
 * when it draws it. The title also serves as the list key and must differ from the other feature
 * titles of the same page.
 */
export class FeatureItem {
  constructor(
    readonly icon: OnboardingIcon,
    readonly title: string,
    readonly subtitle: string,
  ) {}
}

/**
 * The content of one page, fixed after construction. The first gradient colour is used twice: in
 * the gradient, and as the plain colour of the subtitle chip and the feature icons, so it has to
 * be readable as text. The title is the key of both the page and its indicator bar, so no two
 * pages may share one.
 */
export class OnboardingData {
  constructor(
    /** Holds one line break. */
    readonly title: string,
    readonly subtitle: string,
    readonly description: string,
    readonly emoji: string,
    /** Two colours, top left to bottom right. */
    readonly gradient: readonly [string, string],
    readonly accentColor: string,
    readonly features: readonly FeatureItem[],
  ) {}
}

/**
 * The order here is the order of the pages. The screen takes the number of bars, the counter's
 * total and the index of the last page from this list, so the final entry is the one that shows
 * "Get Started" and hides Skip.
 */
export const onboardingPages: readonly OnboardingData[] = [
  new OnboardingData(
    'Discover Your\nSoulmate',
    'Smart AI Matching',
    'Experience intelligent matchmaking designed exclusively for the Quenari community with advanced compatibility algorithms',
    '💕',
    ['#E94057', '#8A2387'],
    '#FF6B9D',
    [
      new FeatureItem(PsychologyIcon, 'AI-Powered Compatibility', 'Advanced matching algorithm'),
      new FeatureItem(VerifiedUserIcon, 'Verified Profiles', '100% authentic members'),
      new FeatureItem(PeopleIcon, 'Community First', 'Quenari traditions & values'),
    ],
  ),
  new OnboardingData(
    'Connect With\nConfidence',
    'Safe & Secure Platform',
    'Build meaningful relationships through secure messaging, voice & video calls in a trusted environment',
    '💬',
    ['#667EEA', '#764BA2'],
    '#8E9FFF',
    [
      new FeatureItem(ShieldIcon, 'Privacy Protected', 'Your data is always secure'),
      new FeatureItem(VideoCallIcon, 'Video Meetings', 'Face-to-face conversations'),
      new FeatureItem(ChatBubbleIcon, 'Instant Messaging', 'Real-time communication'),
    ],
  ),
  new OnboardingData(
    'Begin Your\nLove Story',
    'Where Tradition Meets Technology',
    'Join thousands of successful matches in the Quenari community. Your perfect partner awaits!',
    '🎊',
    ['#F093FB', '#F5576C'],
    '#FF8DC7',
    [
      new FeatureItem(FavoriteIcon, 'Success Stories', '10,000+ happy couples'),
      new FeatureItem(FamilyIcon, 'Family Focused', 'Involving loved ones'),
      new FeatureItem(CelebrationIcon, 'Cultural Harmony', 'Preserving heritage'),
    ],
  ),
];
