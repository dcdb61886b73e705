/*
 * Compares the exact output of formatArticle for single tags and for preformatted blocks, spaces
 * and attribute order included. The constants repeat the style texts of articleFormat.ts, so a
 * changed style there has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { formatArticle } from './articleFormat';

const P = 'font-size:1em; line-height:2em;';
const TD = 'border-right:1px solid #F2F3F4; border-bottom:1px solid #F2F3F4; padding-left:5px;';
const PRE = 'font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:92%;';
const INDENT = '<span style="padding-left:2em;"></span>';

describe('formatArticle', () => {
  // The lower-case img has width:100% twice because it first receives a style attribute of its own
  // and the img style is then appended inside it. That first step is case-sensitive, so IMG misses
  // it. Single-quoted styles and tags broken over lines do not fit the patterns and pass through.
  it.each([
    ['an upper-case P tag gets the p style', '<P>a</P>', `<P style="${P}">a</P>`],
    ['a p tag with a class gets it at its end', '<p class="x">a</p>', `<p class="x" style="${P}">a</p>`],
    ['a double-quoted style gets the style appended after a space', '<p style="color:red;">a</p>', `<p style="color:red; ${P}">a</p>`],
    ['a single-quoted style stays as it is', "<p style='color:red'>a</p>", "<p style='color:red'>a</p>"],
    ['br and blockquote are not taken for b, thead not for th', '<br><thead></thead>', '<br><thead></thead>'],
    ['a self-closing td gains its style before the slash', '<td />', `<td style="${TD}" />`],
    ['a tag broken over two lines stays as it is', '<p\nclass="x">a</p>', '<p\nclass="x">a</p>'],
    ['a picture carries width:100% followed by the img style', '<img src="a.png">', '<img style="width:100%; width:100%; margin:8px 0;" src="a.png">'],
    ['an upper-case IMG gets only the img style', '<IMG src="a.png">', '<IMG src="a.png" style="width:100%; margin:8px 0;">'],
  ])('%s', (_name, html, expected) => expect(formatArticle(html)).toBe(expected));

  it('turns a pre block into a styled p that keeps its lines and indents', () => {
    // Eight spaces make two indents and the tab one. The p style follows because the block is
    // already a p when the element styles are applied.
    expect(formatArticle('<pre>a\n        b\tc</pre>')).toBe(`<p style="${PRE} ${P}">a<br />${INDENT}${INDENT}b${INDENT}c</p>`);
  });

  it('takes two pre blocks with text between them as one stretch', () => {
    // Line feeds around "mid" lie inside the stretch and become breaks; those next to x and y lie
    // outside and stay.
    const out = formatArticle('x\n<pre>1</pre>\nmid\n<PRE>2</PRE>\ny');
    expect(out).toBe(`x\n<p style="${PRE} ${P}">1</p><br />mid<br /><p style="${PRE} ${P}">2</p>\ny`);
  });
});
