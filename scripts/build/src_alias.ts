import { fileURLToPath } from 'node:url';

/** `#/…` names a file under `src/` from anywhere (the same alias as `paths` in tsconfig.json). */
export const srcAlias = [
  { find: /^#\//, replacement: fileURLToPath(new URL('../../src/', import.meta.url)) },
];
