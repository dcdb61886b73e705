// The page's first script: starts what the first screen needs before the app's code has arrived.
// Built on its own (src/app/firstScreenPlugin.ts); the page calls `startApp` with the entry's address.
import { startApp as startAppAfter, startEarlyHome } from './app/earlyHome';

let firstPicture: Promise<void>;
try {
  firstPicture = startEarlyHome();
} catch {
  // Whatever fails here (a browser without some API, storage refused), the app still starts and asks itself.
  firstPicture = Promise.resolve();
}

export function startApp(entry: string): void {
  startAppAfter(entry, firstPicture);
}
