import { describe, expect, it } from 'vitest';
import { addedRows, stepTowards } from './windowed_list';

describe('stepTowards', () => {
  it.each([
    // drawn, wanted, down, rows per step, next
    ['grows ahead downwards', [0, 5], [0, 12], true, 2, [0, 7]],
    ['grows ahead upwards', [10, 15], [3, 15], false, 3, [7, 15]],
    ['never beyond the wanted rows', [0, 5], [0, 6], true, 8, [0, 6]],
    ['drops rows no longer wanted at once', [0, 10], [4, 14], true, 1, [4, 11]],
    ['fills behind once ahead is complete', [5, 12], [3, 12], true, 4, [3, 12]],
    ['fills ahead before behind when scrolling up', [5, 10], [2, 12], false, 1, [4, 10]],
    ['stays when everything wanted is drawn', [2, 9], [2, 9], true, 1, [2, 9]],
    ['takes the wanted rows when none of them is drawn', [0, 3], [20, 25], true, 1, [20, 25]],
  ])('%s', (_, drawn, wanted, down, rows, next) => {
    const [df, dl] = drawn as [number, number];
    const [wf, wl] = wanted as [number, number];
    const [nf, nl] = next as [number, number];
    expect(
      stepTowards({ first: df, last: dl }, { first: wf, last: wl }, down as boolean, rows as number),
    ).toEqual({ first: nf, last: nl });
  });
});

describe('addedRows', () => {
  it.each([
    ['below', [0, 5], [0, 7], { first: 6, last: 7 }],
    ['above', [4, 9], [2, 9], { first: 2, last: 3 }],
    ['below, with rows dropped above', [0, 5], [3, 6], { first: 6, last: 6 }],
    ['none when only rows were dropped', [0, 5], [2, 5], undefined],
    ['none when the rows are all new', [0, 5], [10, 15], undefined],
  ])('%s', (_, drawn, next, added) => {
    const [df, dl] = drawn as [number, number];
    const [nf, nl] = next as [number, number];
    expect(addedRows({ first: df, last: dl }, { first: nf, last: nl })).toEqual(added);
  });
});
