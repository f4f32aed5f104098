/*
 * Runs the Vitest suites under Node, reusing the build scripts' import aliases.
 */
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { srcAlias } from './scripts/build/src_alias';

/**
 * A `.test.tsx` file is picked up only under `src`.
 */
export default defineConfig({
  resolve: { alias: srcAlias },
  plugins: [preact()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    setupFiles: ['src/kit/test_setup.ts'],
  },
});
