import { defineConfig } from 'vitest/config';
import { aliases } from './aliases';

/** End-to-end journeys: Playwright on Debian's Chromium against the built app and one sandbox. */
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
