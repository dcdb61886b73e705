/*
 * Starts one app server for the whole run and hands its address and log path to the tests. A free
 * port is found first, the server is started on it, and the values are provided only once it
 * answers. The returned function stops the server when the run is over.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The app server's log file, where the demo "sends" its SMS codes. */
    serverLog: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    // Port 0 lets the system choose. The port is released before the promise resolves, so that the
    // app server can bind it.
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      // An error status is treated like a refused connection: pause 100 ms and ask again until the
      // time is up.
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`app server did not answer at ${url}`);
}

let server: ChildProcess | null = null;

/** Starts the app server on a free port for all browser tests; the app must already be built. */
export default async function setup(project: TestProject) {
  const port = await freePort();
  const serverLog = join(mkdtempSync(join(tmpdir(), 'tavrel-e2e-')), 'server.log');
  const log = createWriteStream(serverLog);
  server = spawn(process.execPath, ['scripts/serve.mjs'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
  // The output goes to both the console and the log file.
  server.stdout?.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    log.write(chunk);
  });
  const baseUrl = `http://127.0.0.1:${port}/`;
  await waitFor(baseUrl, 15000);
  project.provide('baseUrl', baseUrl);
  project.provide('serverLog', serverLog);
  return () => {
    server?.kill();
  };
}
