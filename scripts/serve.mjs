// Serves the built app (dist/) and the demo API server on one local port.
// Build first: `npm start` does (vite build --mode demo, then the server with tsc).
import { resolve } from 'node:path';
import { faultFromText, readPolicyTexts, startDemoServer } from '../build/server/server/main.js';
import { createState } from '../build/server/server/state.js';

const port = Number(process.env.PORT || 8080);
let fault;
try {
  fault = faultFromText(process.env.DEMO_FAULT);
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const state = createState(await readPolicyTexts(resolve('public/static')));
// A version below the app's own makes iOS see the store-review state (Apple and account login).
if (process.env.DEMO_APPSTORE_VERSION) state.app.appStoreVersion = process.env.DEMO_APPSTORE_VERSION;
// A version code above the app's own (266) makes Android offer the update on the about page.
if (process.env.DEMO_ANDROID_VERSION_CODE) state.app.versionCode = Number(process.env.DEMO_ANDROID_VERSION_CODE);
const demo = await startDemoServer({ port, distDir: resolve('dist'), state, fault }).catch((e) => {
  console.error(`Cannot serve on port ${port}: ${e.code ?? e.message}. Set PORT to another port.`);
  process.exit(1);
});
console.log(`Tavrel is running at ${demo.url}/`);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => demo.close().then(() => process.exit(0)));
