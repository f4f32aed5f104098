/**
 * The layer rule of `src/`: a file imports its own layer or lower ones. Lowest first:
 * localization, kit, utilities, models, platform, common, screens, then main.tsx. Assets and the
 * service worker stand apart: anyone may import an asset, and the worker imports only low layers.
 * The named exceptions are the app's own map, which keeps a few things where its names put them.
 * Prints each import that runs up a layer and exits 1 when there is one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

export const layers = [
  'localization',
  'kit',
  'utilities',
  'models',
  'platform',
  'common',
  'screens',
  'main.tsx',
];

/**
 * Imports that run up a layer on purpose: `[importing file or folder prefix, imported file or folder prefix,
 * why]`, paths relative to `src/`. Each one is a place the app's own map fixes; our own code gets none.
 */
export const exceptions: [string, string, string][] = [
  [
    'common/api_service/',
    'screens/banner/model_banner_list',
    'the banner answer model is kept among the screens, where the map puts it',
  ],
  [
    'common/api_service/',
    'screens/explore_screen/model_live_activity/',
    'the live activity answer model is kept beside Explore, where the map puts it',
  ],
  [
    'common/api_service/',
    'screens/model_gallery_photo/',
    'the gallery photo answer model has a folder of its own among the screens',
  ],
  [
    'common/api_service/',
    'screens/model_upload_gallery_photos/',
    'the photo upload answer model has a folder of its own among the screens',
  ],
  [
    'common/api_service/',
    'screens/preference_fit_model/',
    'the preference fit answer model has a folder of its own among the screens',
  ],
  [
    'models/fixtures/',
    'screens/',
    'the answer model fixtures build the answer models that the map keeps among the screens',
  ],
  [
    'common/',
    'screens/common_widget/snack_bar_type',
    "`SnackBarType` lives with the screens' common widgets, yet the services and controllers report with it",
  ],
  [
    'common/managers/realtime_session',
    'screens/chats_screen/socketservice/socket_service',
    'the socket service sits under the Chats screen, yet the session opens and closes it',
  ],
  [
    'common/managers/realtime_session',
    'screens/tabbar/tab_bar_controller',
    'the tab counters the socket service feeds belong to `TabBarController`, a screen controller',
  ],
];

export function layerOf(path: string): string | undefined {
  const top = path.split('/')[0] ?? '';
  if (top === 'assets' || top === 'service_worker') return top;
  return layers.includes(top) ? top : undefined;
}

function rank(layer: string): number {
  if (layer === 'assets') return -1;
  if (layer === 'service_worker') return layers.indexOf('platform');
  return layers.indexOf(layer);
}

const specifiers =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

/** The `src/`-relative path an import names, or undefined for a package. */
export function target(fromFile: string, spec: string): string | undefined {
  if (spec.startsWith('#/')) return spec.slice(2);
  if (!spec.startsWith('.')) return undefined;
  return relative(src, resolve(dirname(join(src, fromFile)), spec))
    .split(sep)
    .join('/');
}

export interface Violation {
  file: string;
  spec: string;
  from: string;
  to: string;
}

export function violations(file: string, text: string): Violation[] {
  const from = layerOf(file);
  if (!from) return [];
  const found: Violation[] = [];
  for (const m of text.matchAll(specifiers)) {
    const spec = m[1] ?? m[2] ?? m[3] ?? '';
    const to = target(file, spec);
    if (to === undefined || to.startsWith('..')) continue;
    const toLayer = layerOf(to);
    if (!toLayer || rank(toLayer) <= rank(from)) continue;
    if (exceptions.some(([f, t]) => file.startsWith(f) && to.startsWith(t))) continue;
    found.push({ file, spec, from, to: toLayer });
  }
  return found;
}

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const all = [...files(src)].flatMap((path) =>
    violations(relative(src, path).split(sep).join('/'), readFileSync(path, 'utf8')),
  );
  for (const v of all) console.log(`${v.file}: '${v.spec}' runs up from ${v.from} to ${v.to}`);
  if (all.length) {
    console.log(`${all.length} imports run up a layer`);
    process.exit(1);
  }
  console.log('layers: every import keeps to its layer or lower ones');
}
