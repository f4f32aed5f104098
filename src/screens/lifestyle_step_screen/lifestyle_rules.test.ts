/*
 * Pins the pure lifestyle rules with tables of cases, each an input against its exact output. A
 * stored member goes through the preload to give the starting answers and the two follow-up flags;
 * a set of answers goes through the save body and the preview text. No screen, controller or
 * network takes part, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { User } from '#/models/registration';
import { emptyAnswers, lifestyleBody, lifestylePreview, preloadLifestyle } from './lifestyle_rules';

describe('the lifestyle preload', () => {
  it.each([
    ['no stored member: nothing, both follow-ups hidden', null, emptyAnswers, false, false],
    [
      'no answers: "No" for the family, so the belief question shows at once',
      User.fromJson({ _id: 'm' }),
      { ...emptyAnswers, livingWithFamily: 'No' },
      false,
      true,
    ],
    [
      'a smoking answer shows the drinking question at once',
      User.fromJson({ _id: 'm', smoke: 'Occasionally', livingWithFamily: true, diet: 'Vegan' }),
      { ...emptyAnswers, diet: 'Vegan', smoke: 'Occasionally', livingWithFamily: 'Yes' },
      true,
      true,
    ],
  ])('%s', (_name, user, answers, showDrink, showSpiritual) => {
    // The flags follow from the filled-in answers, not from the stored fields: a missing family
    // value becomes "No", which is not empty, so the belief question shows.
    expect(preloadLifestyle(user)).toEqual({ answers, showDrink, showSpiritual });
  });
});

describe('the lifestyle save', () => {
  it.each([
    ['unanswered', { ...emptyAnswers, livingWithFamily: 'No' }, ['', '', '', false, '']],
    [
      'answered',
      {
        diet: 'Vegan',
        smoke: 'Never',
        drink: 'Socially',
        livingWithFamily: 'Yes',
        spiritualBelief: 'Spiritual',
      },
      ['Never', 'Socially', 'Vegan', true, 'Spiritual'],
    ],
  ])(
    '%s answers go in order smoke, drink, diet, livingWithFamily, spiritualBelief',
    (_name, answers, values) => {
      const body = lifestyleBody(answers);
      // Key order is checked on its own because toEqual on two objects would pass with the keys in
      // any order.
      expect(Object.keys(body)).toEqual(['smoke', 'drink', 'diet', 'livingWithFamily', 'spiritualBelief']);
      expect(Object.values(body)).toEqual(values);
    },
  );
});

describe('the preview', () => {
  it('holds five labelled lines, an empty answer leaving its label alone, then twelve blanks', () => {
    const text = lifestylePreview({ ...emptyAnswers, diet: 'Vegan', livingWithFamily: 'No' });
    expect(text).toBe(
      '\u{1F37D} Diet: Vegan\n\u{1F6AC} Smoking: \n\u{1F377} Drinking: \n\u{1F3E0} Living with family: No\n\u{1F549} Spiritual belief: \n            ',
    );
  });
});
