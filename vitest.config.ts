import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts', 'tests/scenario/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          environment: 'node',
          testTimeout: 120_000,
          hookTimeout: 120_000,
          // Each file has its own server and Chromium and its own screenshot names: they run side by side.
          fileParallelism: true,
          // A loaded machine can stretch frames past what a drag or a push expects; one more try tells
          // that from a fault, and the summary names every test that needed it.
          retry: 1,
        },
      },
    ],
  },
});
