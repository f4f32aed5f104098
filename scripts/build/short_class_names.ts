// Class names for the built app's CSS modules: `_`, the stylesheet's place among the app's CSS modules (two
// base-36 digits, the files sorted by path) and the class's place in its stylesheet (base 36), e.g. `_0k3`.
// The names are written twice, in the stylesheet and in the chunk's table of names, so short names keep
// both small; they depend only on the source, so a build is repeatable. The dev server keeps Vite's
// readable names.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Every CSS module under `dir`, as paths relative to `root` with `/`, sorted. */
export function cssModules(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.module.css'))
    .map((name) => join(dir, name).split(sep).join('/'))
    .sort();
}

/** The classes and animations a stylesheet names, in the order they first appear. */
export function classesOf(css: string): string[] {
  const names = new Set<string>();
  for (const match of css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .matchAll(/(?:\.|@keyframes\s+)(-?[_a-zA-Z][\w-]*)/g))
    names.add(match[1] ?? '');
  return [...names];
}

/** Vite's `css.modules.generateScopedName` for the files `cssModules` lists. */
export function shortClassNames(root: string, files: string[]) {
  const place = new Map(files.map((file, i) => [file, i.toString(36).padStart(2, '0')]));
  if (files.length > 36 * 36) throw new Error('more CSS modules than two base-36 digits can number');
  const classes = new Map<string, string[]>();
  return (name: string, filename: string, css: string): string => {
    const file = relative(root, filename.split('?')[0] ?? filename)
      .split(sep)
      .join('/');
    let list = classes.get(file);
    if (!list) {
      list = classesOf(css);
      classes.set(file, list);
    }
    const prefix = place.get(file);
    const index = list.indexOf(name);
    if (prefix === undefined || index < 0)
      throw new Error(`${file}: ${name} is not among the app's CSS modules (restart the build)`);
    return `_${prefix}${index.toString(36)}`;
  };
}
