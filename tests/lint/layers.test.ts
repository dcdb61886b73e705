// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The root is two levels up from this test, so the config and the relative paths in the tables
 * below resolve from there, whatever directory the run starts in.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/** The rules a module at `file` with this code breaks (the file need not exist; its imports do). */
async function broken(file: string, code: string): Promise<(string | null)[]> {
  // One text in gives one result out. `filePath` chooses the config that applies and is the base
  // for relative imports. A rule broken twice is listed twice, and a syntax error in the snippet
  // shows up as a null id.
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.map((m) => m.ruleId);
}

const PATHS = 'import-x/no-restricted-paths';

describe('the layer rules', () => {
  // An empty list means the import is allowed. Targets must be real modules: one that does not
  // resolve reports `import-x/no-unresolved` instead of a layer break, as the last row shows.
  it.each([
    ['common below the store, by alias', 'src/common/x.ts', "export { useMainStore } from '@/store';", [PATHS]],
    ['common below the store, by a relative path', 'src/common/x.ts', "export { useMainStore } from '../store';", [PATHS]],
    ['the store on common', 'src/store/x.ts', "export { settings } from '@/common/settings';", []],
    ['a component on the route table', 'src/components/x.ts', "export { ROUTES } from '@/pages';", [PATHS]],
    ['a composable on a component', 'src/composables/x.ts', "export { default } from '@/components/question/practice/Practice.vue';", [PATHS]],
    ['a page on a component', 'src/pages/x.ts', "export { default } from '@/components/common/NoData.vue';", []],
    ['the app on the server', 'src/pages/x.ts', "export { createState } from '../../server/state';", [PATHS]],
    ['a page test on the server entry', 'src/pages/x.test.ts', "export { createState } from '../../server/testing';", []],
    ['a page test on the server inside', 'src/pages/x.test.ts', "export { createState } from '../../server/state';", [PATHS]],
    ['the server on the contract', 'server/x.ts', "export { needsLogin } from '../src/common/api/paths.js';", []],
    ['the server on the app', 'server/x.ts', "export { settings } from '../src/common/settings';", [PATHS]],
    ['an import that resolves nowhere', 'src/pages/x.ts', "export { x } from '@/nowhere';", ['import-x/no-unresolved']],
  ])('%s', async (_, file, code, rules) => {
    // The whole list is compared, so an unexpected extra rule fails a row just as a missing one
    // does.
    expect(await broken(file, code)).toEqual(rules);
  });

  // Three different rules guard these folders: one for package imports, one for paths between
  // folders and one for browser globals.
  it.each([
    ['Vue', 'src/pages_q/lianxian/engine/x.ts', "export { ref } from 'vue';", ['no-restricted-imports']],
    ['the platform', 'src/pages_q/lianxian/engine/x.ts', "export { platform } from '@/platform';", [PATHS]],
    ['the page', 'src/pages_q/lianxian/render/x.ts', "export { Workbench } from '../trainer/workbench';", [PATHS]],
    ['the engine and the canvas host', 'src/pages_q/lianxian/render/x.ts', "export { CATS } from '../engine/catalog';\nexport type { CanvasHost } from '@/platform/canvas';", []],
    ['the DOM', 'src/pages_q/lianxian/engine/x.ts', 'export const width = () => window.innerWidth;', ['no-restricted-globals']],
  ])('the wiring engine and its render side on %s', async (_, file, code, rules) => {
    expect(await broken(file, code)).toEqual(rules);
  });

  it('finds a circle, through types too', async () => {
    // The SMS desk once took the whole state, whose seed builds the desk.
    const code = "import type { DemoState } from './state.js';\nexport type Clock = DemoState['now'];";
    // The path here must be that of the real module, since the circle closes only when the imports
    // starting at `state.js` lead back to it; a made-up `x.ts` has no importers.
    expect(await broken('server/sms.ts', code)).toEqual(['import-x/no-cycle']);
  });

  it('keeps the device behind the platform', async () => {
    // The same code is linted under both paths, so only the folder can account for the different
    // results.
    expect(await broken('src/common/x.ts', 'export const stored = () => localStorage.length;')).toEqual(['no-restricted-globals']);
    expect(await broken('src/platform/x.ts', 'export const stored = () => localStorage.length;')).toEqual([]);
  });
});
