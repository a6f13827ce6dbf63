import { defineConfig } from 'vitest/config';

/** Node-side tests: the stand-in backend and other tests that run outside a browser. */
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 20_000,
  },
});
