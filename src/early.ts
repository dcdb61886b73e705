// The page's first script: starts what the first screen needs before the app's code has arrived.
// Built on its own (src/app/firstScreenPlugin.ts); the page calls `startApp` with the entry's address.
import { startApp as startAppAfter, startEarlyHome } from './app/earlyHome';

const firstPicture = startEarlyHome();

export function startApp(entry: string): void {
  startAppAfter(entry, firstPicture);
}
