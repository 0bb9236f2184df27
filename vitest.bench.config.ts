import { defineConfig } from 'vitest/config';

// The start bench: run on demand by `npm run bench`, never by `npm test`.
export default defineConfig({
  test: {
    name: 'bench',
    environment: 'node',
    include: ['scripts/bench/**/*.bench.ts'],
    testTimeout: 600_000,
    hookTimeout: 60_000,
  },
});
