/*
 * Checks the naming of CSS module classes on two small in-memory stylesheets: the list of names
 * first, then the short names built from it.
 */
import { describe, expect, it } from 'vitest';
import { classesOf, shortClassNames } from './short_class_names';

const root = '/app';
const files = ['src/a.module.css', 'src/b.module.css'];
/**
 * `.page` comes twice but keeps its first place, 0, which `.notAClass` would take if comments were
 * not stripped.
 */
const cssA =
  '/* .notAClass */ .page { color: red } .page > .title:hover {} @keyframes fade-in {} .row.wide {}';
const cssB = '.page {} .list {}';

describe('short class names', () => {
  it('lists classes and animations in the order they first appear, comments left out', () => {
    expect(classesOf(cssA)).toEqual(['page', 'title', 'fade-in', 'row', 'wide']);
  });

  // `wide` is fifth in the first file, so `00` then `4`; the `?used` query must be cut before the
  // file is looked up.
  it.each([
    ['page', '/app/src/a.module.css', cssA, '_000'],
    ['wide', '/app/src/a.module.css', cssA, '_004'],
    ['page', '/app/src/b.module.css?used', cssB, '_010'],
    ['list', '/app/src/b.module.css', cssB, '_011'],
  ])('%s in %s is %s', (name, file, css, expected) => {
    expect(shortClassNames(root, files)(name, file, css)).toBe(expected);
  });

  it('refuses a stylesheet it has not numbered', () => {
    expect(() => shortClassNames(root, files)('page', '/app/src/c.module.css', cssB)).toThrow(
      /c\.module\.css/,
    );
  });
});
