import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // each file starts its own sandbox and browser; a few at a time keeps a mid-size machine responsive
    maxWorkers: 4,
  },
});
