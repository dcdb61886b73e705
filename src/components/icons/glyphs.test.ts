/*
 * Guards the glyph table against gaps and malformed drawings. It collects icon names from Vant's
 * built modules and from the project's own templates by pattern matching on their text, then
 * expects a glyph for each. Every glyph's path data is also checked for form and size.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GLYPHS } from './glyphs';

/**
 * Relative to the working directory, as is 'src' below, so the tests have to run from the project
 * root.
 */
const VANT = 'node_modules/vant/es';

/** Icon names Vant's controls draw by default: literal names and the defaults of their icon props. */
function vantDefaults(): Set<string> {
  // Names Vant computes in code (toast types, checkbox states, cell arrows, calendar and notice bar).
  const names = new Set(['success', 'fail', 'minus', 'arrow', 'arrow-left', 'arrow-up', 'arrow-down', 'arrow-double-left', 'arrow-double-right', 'volume-o', 'cross']);
  for (const control of readdirSync(VANT, { withFileTypes: true }).filter((d) => d.isDirectory())) {
    for (const file of readdirSync(join(VANT, control.name)).filter((f) => f.endsWith('.mjs'))) {
      const code = readFileSync(join(VANT, control.name, file), 'utf8');
      // Finds literal names in compiled render calls; [^}] keeps the match from running past the
      // first closing brace.
      for (const m of code.matchAll(/createVNode\(Icon, \{[^}]*?"name": "([a-z-]+)"/g)) names.add(m[1]);
      // Finds defaults of props whose name ends in icon or Icon; the name is the second group.
      for (const m of code.matchAll(/(\w*[iI]con)\??: makeStringProp\("([a-z-]+)"\)/g)) names.add(m[2]);
    }
  }
  return names;
}

/** Icon names our own templates ask for: <van-icon name="..."> and icon props on Vant controls. */
function namesInTemplates(dir = 'src'): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...namesInTemplates(path));
    else if (entry.name.endsWith('.vue')) {
      const code = readFileSync(path, 'utf8');
      // The space required before name= leaves out bound names such as :name="x", whose value is
      // an expression.
      for (const m of code.matchAll(/<van-icon\b[^>]*?\sname="([^"]+)"/g)) found.push(m[1]);
      // Takes icon= as well as prefixed forms such as left-icon=.
      for (const m of code.matchAll(/<van-[a-z-]+\b[^>]*?\s(?:[a-z]+-)?icon="([^"]+)"/g)) found.push(m[1]);
    }
  }
  // A name with a slash is shown as a picture and needs no glyph.
  return found.filter((name) => !name.includes('/'));
}

describe('icon glyphs', () => {
  it('draws every icon that Vant controls show by default', () => {
    const defaults = vantDefaults();
    // Eleven names are listed by hand, so passing 15 proves that the patterns still match Vant's
    // code; otherwise the next check could pass on too few names.
    expect(defaults.size).toBeGreaterThan(15);
    expect([...defaults].filter((name) => !GLYPHS[name])).toEqual([]);
  });

  it('draws every icon named in our templates', () => {
    expect(namesInTemplates().filter((name) => !GLYPHS[name])).toEqual([]);
  });

  it.each(Object.entries(GLYPHS))('%s is well-formed path data on the 24 grid', (_name, glyph) => {
    const paths = [glyph.line, glyph.solid].filter((d): d is string => !!d);
    expect(paths.length).toBeGreaterThan(0);
    for (const d of paths) {
      expect(d).toMatch(/^M[MLHVAZmlhvaz0-9.\s-]+$/);
      // Numbers may be packed without a separator: "-.7.6" reads as -.7 and .6.
      const numbers = d.match(/-?\d*\.?\d+/g)!.map(Number);
      // Offsets and radii are measured like coordinates; the points that relative steps add up to
      // are not computed.
      expect(Math.max(...numbers.map(Math.abs))).toBeLessThanOrEqual(24);
    }
  });
});
