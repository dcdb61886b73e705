// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLogger, loadConfigFromFile } from 'vite';

describe('the Vite config', () => {
  it('loads without the config loader warning (every import it reaches names its file extension)', async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => void warnings.push(message);
    // Both methods feed one array, so a warning sent through either of them counts.
    logger.warnOnce = logger.warn;
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'demo' }, 'vite.config.ts', process.cwd(), 'warn', logger);
    // A null result turns into undefined here and fails, so the empty list below cannot pass
    // without a loaded config.
    expect(loaded?.config.plugins?.length).toBeGreaterThan(0);
    expect(warnings).toEqual([]);
  });
});
