// The lifestyle editor's rules that need no screen: the answers a stored member starts with, the keys a
// save sends, and the preview text.
import type { JsonBody } from '#/common/api_service/api_service';
import type { User } from '#/models/registration';

export interface LifestyleAnswers {
  diet: string;
  smoke: string;
  drink: string;
  /** "Yes" or "No" once preloaded; "" without a stored member. */
  livingWithFamily: string;
  spiritualBelief: string;
}

export const emptyAnswers: LifestyleAnswers = {
  diet: '',
  smoke: '',
  drink: '',
  livingWithFamily: '',
  spiritualBelief: '',
};

/** The answers and follow-up flags a stored member starts with; nothing without one. */
export function preloadLifestyle(user: User | null | undefined): {
  answers: LifestyleAnswers;
  showDrink: boolean;
  showSpiritual: boolean;
} {
  if (!user) return { answers: { ...emptyAnswers }, showDrink: false, showSpiritual: false };
  const answers: LifestyleAnswers = {
    diet: user.diet ?? '',
    smoke: user.smoke ?? '',
    drink: user.drink ?? '',
    livingWithFamily: user.livingWithFamily === true ? 'Yes' : 'No',
    spiritualBelief: user.spiritualBelief ?? '',
  };
  return { answers, showDrink: answers.smoke !== '', showSpiritual: answers.livingWithFamily !== '' };
}

/** The keys a save sends besides `user_id`, in order; an unanswered question goes as "". */
export function lifestyleBody(a: LifestyleAnswers): JsonBody {
  return {
    smoke: a.smoke,
    drink: a.drink,
    diet: a.diet,
    livingWithFamily: a.livingWithFamily === 'Yes',
    spiritualBelief: a.spiritualBelief,
  };
}

/** The preview of step 4: five labelled lines, then a line of twelve blanks. */
export function lifestylePreview(a: LifestyleAnswers): string {
  return [
    `\u{1F37D} Diet: ${a.diet}`,
    `\u{1F6AC} Smoking: ${a.smoke}`,
    `\u{1F377} Drinking: ${a.drink}`,
    `\u{1F3E0} Living with family: ${a.livingWithFamily}`,
    `\u{1F549} Spiritual belief: ${a.spiritualBelief}`,
    ' '.repeat(12),
  ].join('\n');
}
