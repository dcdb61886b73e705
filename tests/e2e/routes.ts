// The route table as the tests read it: no page modules, only paths and titles.
import { readFileSync } from 'node:fs';

const source = readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8');
export const ROUTES_FOR_TESTS = [...source.matchAll(/\{ path: '([^']+)', title: '([^']*)'/g)].map(([, path, title]) => ({ path, title }));
