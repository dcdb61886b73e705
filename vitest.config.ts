import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      // What the app logs while a test passes is noise; a failing test still shows it.
      silent: 'passed-only',
      // A loaded or smaller CI machine runs the whole suite side by side; the default 5 s is too tight.
      testTimeout: 20000,
      // Vant's style modules import CSS, which only Vite's pipeline can load.
      server: { deps: { inline: [/vant[\\/]es[\\/].*[\\/]style[\\/]/] } },
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/lint/**/*.test.ts'],
      benchmark: { include: ['src/**/*.bench.ts', 'server/**/*.bench.ts'] },
    },
  }),
);
