/*
 * Checks the pure text and colour rules in `explore_texts` through tables of input and expected
 * output. Clock-dependent cases share one fixed `now`, so they give the same result on any day.
 * The five-card cases run on generated string members, since `sectionCards` never looks inside a
 * member.
 */
import { describe, expect, it } from 'vitest';
import {
  cardName,
  defaultAccents,
  distanceText,
  hexToColor,
  labelIconName,
  sectionCards,
  trendingColours,
  viewedWhenText,
} from './explore_texts';

describe('hexToColor', () => {
  // All "#" signs go before the length is judged, so "#80#4CAF50" becomes eight digits and keeps
  // its alpha 80.
  it.each([
    ['#4CAF50', 0xff4caf50],
    ['4CAF50', 0xff4caf50],
    ['804CAF50', 0x804caf50],
    ['#80#4CAF50', 0x804caf50],
    ['FFF', 0x00000fff],
    ['zz', undefined],
    ['#', undefined],
  ])('%s', (text, colour) => {
    expect(hexToColor(text)).toBe(colour);
  });

  // One unreadable text discards the whole list: "#FF0000" beside "red" yields the fallback pair,
  // not red twice.
  it.each([
    ['two colours', ['#FF0000', '#00FF00'], [0xffff0000, 0xff00ff00]],
    ['one colour, used twice', ['#FF0000'], [0xffff0000, 0xffff0000]],
    ['none', [], [...defaultAccents]],
    ['missing', undefined, [...defaultAccents]],
    ['one not hexadecimal', ['#FF0000', 'red'], [...defaultAccents]],
  ])('a trending list of %s', (_name, texts, colours) => {
    expect(trendingColours(texts, defaultAccents)).toEqual(colours);
  });
});

describe('the card texts', () => {
  it.each([
    ['anita sharma', 'Anita Sharma'],
    ['ANITA SHARMA', 'Anita Sharma'],
    ['aNITA sHARMA', 'Anita Sharma'],
    ['  ', '  '],
    [undefined, 'Unknown'],
  ])('the name %s shows as %s', (name, shown) => {
    expect(cardName(name)).toBe(shown);
  });

  it.each([
    [undefined, undefined],
    [3.4, '3 km away'],
    [697.6, '698 km away'],
    [Number.NaN, undefined],
  ])('a distance of %s km shows as %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  const now = new Date('2024-03-20T12:00:00Z');
  // Whole elapsed days are cut, not rounded: one second under six days reads "5 days ago". The
  // +05:30 case falls on 4 March in UTC, and that is the day expected.
  it.each([
    ['2024-03-20T11:00:00Z', 'Today'],
    ['2024-03-19T06:00:00Z', 'Yesterday'],
    ['2024-03-17T12:00:00Z', '3 days ago'],
    ['2024-03-14T12:00:01Z', '5 days ago'],
    ['2024-03-10T23:30:00Z', '10/3/2024'],
    ['2024-03-05T01:00:00+05:30', '4/3/2024'],
    ['5 March', undefined],
    [undefined, undefined],
  ])('a visit at %s reads %s', (at, text) => {
    expect(viewedWhenText(at, now)).toBe(text);
  });

  it.each([
    ['Most Viewed', 'visibility'],
    ['most liked', 'favorite'],
    ['NEW MEMBER', 'new_releases'],
    ['Active User', 'bolt'],
    ['FEATURED', 'star'],
    ['Hot', 'star'],
    [undefined, 'star'],
  ])('the label %s has the icon %s', (label, icon) => {
    expect(labelIconName(label)).toBe(icon);
  });
});

describe('the five-card rule', () => {
  const members = (n: number) => Array.from({ length: n }, (_, i) => `m${i}`);
  // The more tile counts itself: with 12 members it sits at index 4 and stands for 12 - 4 = 8.
  it.each([
    [0, 0, undefined],
    [5, 5, undefined],
    [6, 5, 2],
    [12, 5, 8],
  ])('%i members show %i cards, the more tile reading +%s', (n, cards, remaining) => {
    const shown = sectionCards(members(n));
    expect(shown).toHaveLength(cards);
    const more = shown.filter((c) => c.isMore);
    expect(more.map((c) => c.remaining)).toEqual(remaining === undefined ? [] : [remaining]);
    if (more.length) expect(shown.indexOf(more[0] as (typeof shown)[number])).toBe(4);
  });
});
