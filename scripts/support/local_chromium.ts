// Where the browser tests and benchmarks find Chromium, and how they start it. Nothing here downloads a
// browser: CHROMIUM_PATH, else chromium on PATH (Debian's package), else the binary that the
// @sparticuz/chromium dev dependency carries inside its npm package.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export async function chromiumPath(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return (await import('@sparticuz/chromium')).default.executablePath();
}

/** Without these Chromium keeps reaching for outside services that a closed network refuses. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
