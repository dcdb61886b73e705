import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      // Vant's style modules import CSS, which only Vite's pipeline can load.
      server: { deps: { inline: [/vant[\\/]es[\\/].*[\\/]style[\\/]/] } },
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      benchmark: { include: ['src/**/*.bench.ts', 'server/**/*.bench.ts'] },
    },
  }),
);
