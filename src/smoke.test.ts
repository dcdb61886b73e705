/*
 * Checks that tests run in a DOM environment where `document.createElement` exists.
 */
import { expect, test } from 'vitest';
test('jsdom environment', () => { expect(typeof document.createElement).toBe('function'); });
