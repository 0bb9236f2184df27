import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // each file starts its own sandbox and browser, about two cores' worth under load: a third of the
    // cores, at most four; more made the timing-bound journeys (push delivery) miss under load
    maxWorkers: Math.max(2, Math.min(4, Math.floor(availableParallelism() / 3))),
  },
});
