import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      // Vant's per-control style modules import CSS, which only Vite can load.
      server: { deps: { inline: ['vant'] } },
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      benchmark: { include: ['src/**/*.bench.ts', 'server/**/*.bench.ts'] },
    },
  }),
);
