import { defineConfig } from 'vitest/config';

// Browser tests: the built app served by the app server, driven through Debian's chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 180000,
    hookTimeout: 180000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
