/*
 * Checks the row arithmetic of the windowed list on plain ranges, without rendering. Both ends of
 * a range are inclusive row indexes. In the list, `wantedAround` sets the target, `coverScreen`
 * draws at once what the screen needs, and `stepTowards` closes the remaining gap a row at a time.
 */
import { describe, expect, it } from 'vitest';
import { coverScreen, stepTowards, wantedAround } from './windowed_list';

const r = ([first, last]: number[]) => ({ first: first as number, last: last as number });

describe('stepTowards', () => {
  // Dropping comes before adding: [0, 10] cut to the wanted [4, 14] is [4, 10], then one row below
  // gives [4, 11]. With [0, 3] and [20, 25] the cut is empty (20 > 3), so the wanted range is
  // taken whole.
  it.each([
    // drawn, wanted, down, next
    ['adds one row ahead downwards', [0, 5], [0, 12], true, [0, 6]],
    ['adds one row ahead upwards', [10, 15], [3, 15], false, [9, 15]],
    ['drops rows no longer wanted at once', [0, 10], [4, 14], true, [4, 11]],
    ['fills behind once ahead is complete', [5, 12], [3, 12], true, [4, 12]],
    ['fills ahead before behind when scrolling up', [5, 10], [2, 12], false, [4, 10]],
    ['fills below when only below is missing, scrolling up', [5, 10], [5, 12], false, [5, 11]],
    ['stays when everything wanted is drawn', [2, 9], [2, 9], true, [2, 9]],
    ['takes the wanted rows when none of them is drawn', [0, 3], [20, 25], true, [20, 25]],
  ])('%s', (_, drawn, wanted, down, next) => {
    const [df, dl] = drawn as [number, number];
    const [wf, wl] = wanted as [number, number];
    const [nf, nl] = next as [number, number];
    expect(stepTowards({ first: df, last: dl }, { first: wf, last: wl }, down as boolean)).toEqual({
      first: nf,
      last: nl,
    });
  });
});

describe('coverScreen', () => {
  it.each([
    ['keeps rows that cover the screen', [0, 10], [3, 8], [0, 10]],
    ['grows rows that touch the screen', [0, 10], [8, 14], [0, 14]],
    ['grows upwards too', [10, 20], [6, 12], [6, 20]],
    ['takes the screen when nothing drawn touches it', [0, 5], [30, 36], [30, 36]],
  ])('%s', (_, drawn, onScreen, next) => {
    expect(coverScreen(r(drawn), r(onScreen))).toEqual(r(next));
  });
});

describe('wantedAround', () => {
  // Downwards 10 - 1 = 9 and 15 + 6 = 21; upwards the margins swap. In the last case 0 - 6 is held
  // at 0, and 5 + 2 = 7 is just the last of 8 rows.
  it.each([
    // on screen, down, overscan, ahead, count, wanted
    ['a screenful ahead downwards', [10, 15], true, 1, 6, 100, [9, 21]],
    ['a screenful ahead upwards', [10, 15], false, 1, 6, 100, [4, 16]],
    ['within the rows there are', [0, 5], false, 2, 6, 8, [0, 7]],
  ])('%s', (_, onScreen, down, overscan, ahead, count, wanted) => {
    expect(
      wantedAround(
        r(onScreen as number[]),
        down as boolean,
        overscan as number,
        ahead as number,
        count as number,
      ),
    ).toEqual(r(wanted as number[]));
  });
});
