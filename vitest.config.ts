import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      benchmark: { include: ['src/**/*.bench.ts', 'server/**/*.bench.ts'] },
    },
  }),
);
