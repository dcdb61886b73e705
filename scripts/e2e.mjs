// Runs the browser tests: makes sure Debian's chromium is there, builds the app, runs the suite.
import { execSync, spawnSync } from 'node:child_process';

/**
 * command -v is built into the shell, hence sh. The name is pasted in unquoted, so pass plain
 * command names only.
 */
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;

function ensureChromium() {
  // A set CHROMIUM_PATH is taken as given; whether the file exists is not checked here.
  if (process.env.CHROMIUM_PATH || has('chromium')) return;
  const root = process.getuid?.() === 0;
  if (root && has('apt-get')) {
    console.log('chromium is missing: installing chromium and fonts-noto-cjk with apt-get');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk', { stdio: 'inherit' });
    return;
  }
  console.error('The browser tests need Chromium. Install the Debian packages "chromium" and "fonts-noto-cjk" (or set CHROMIUM_PATH).');
  process.exit(1);
}

ensureChromium();
const run = (args) => {
  const r = spawnSync('npx', args, { stdio: 'inherit' });
  // The status is null when a signal ended the command or it could not start; that counts as 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (!process.env.E2E_SKIP_BUILD) run(['vite', 'build', '--mode', 'demo']);
run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
