// @vitest-environment node
import { afterAll, expect, it, vi } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

/**
 * The build writes into a fresh temporary directory, so the project's own output stays untouched
 * and the assets read below come from this run alone.
 */
const outDir = mkdtempSync(join(tmpdir(), 'tavrel-settings-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('ships the settings it reads, and no other VITE_ variable of the build machine', async () => {
  // Both variables must be in the process environment before the build, because Vite writes the
  // import.meta.env values into the bundle while building. Their distinctive values can then be
  // searched for in the bundled text.
  process.env.VITE_APPSTORE_ID = 'store-id-4c1d9e';
  process.env.VITE_UNRELATED_DEPLOY_KEY = 'deploy-key-8b27f0';
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true, reportCompressedSize: false } });
  } finally {
    delete process.env.VITE_APPSTORE_ID;
    delete process.env.VITE_UNRELATED_DEPLOY_KEY;
  }
  const js = readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
    .join('\n');
  // Booleans, so a failure names the text instead of printing the whole bundle.
  expect({ read: js.includes('store-id-4c1d9e'), unrelated: js.includes('deploy-key-8b27f0') || js.includes('VITE_UNRELATED_DEPLOY_KEY') }).toEqual({
    read: true,
    unrelated: false,
  });
}, 60_000);

it('reads the store-review guest account from its setting', async () => {
  vi.stubEnv('VITE_GUEST_ACCOUNT', '{"id":1002,"auth_token":"guest-token"}');
  // The settings are evaluated on import, so the module registry is cleared once the stub is set;
  // a module loaded earlier would keep its old guestAccount.
  vi.resetModules();
  try {
    const { settings } = await import('./settings');
    expect(settings.guestAccount).toEqual({ id: 1002, auth_token: 'guest-token' });
  } finally {
    vi.unstubAllEnvs();
  }
});
