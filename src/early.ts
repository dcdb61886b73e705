// The page's first script: starts what the first screen needs before the app's code has arrived.
import { startEarlyHome } from './app/earlyHome';

startEarlyHome();
