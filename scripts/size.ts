// Prints the gzip size of what the first screen loads (the entry script, its preloaded chunks and the
// stylesheets that index.html names) and of the whole app, and fails when the first screen is over budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const budgetKb = 60;

function gzipKb(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1024;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

let html: string;
try {
  html = readFileSync(join(dist, 'index.html'), 'utf8');
} catch {
  console.error('dist/index.html is missing: run `npm run build` first.');
  process.exit(1);
}

const firstScreen = new Set<string>();
for (const match of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) firstScreen.add(match[1]);

let first = 0;
for (const file of firstScreen) {
  const kb = gzipKb(join(dist, file));
  first += kb;
  console.log(`  first screen  ${kb.toFixed(1).padStart(7)} KB  ${file}`);
}
const all = walk(dist)
  .filter((f) => /\.(js|css)$/.test(f))
  .reduce((sum, f) => sum + gzipKb(f), 0);

console.log(`first screen: ${first.toFixed(1)} KB gzip (budget ${budgetKb} KB)`);
console.log(`whole app:    ${all.toFixed(1)} KB gzip`);
if (first > budgetKb) {
  console.error(`The first screen is over its budget of ${budgetKb} KB gzip.`);
  process.exit(1);
}
