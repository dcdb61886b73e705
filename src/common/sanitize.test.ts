/*
 * Holds `sanitizeHtml` to two opposite demands: hostile markup must lose the elements, attributes
 * and URL schemes that `dangers` looks for, and ordinary server content must keep its markup. For
 * the first, `dangers` parses the output again and lists what it still finds, so the parsed
 * elements are judged as well as the text. For the second, the output is compared as an exact
 * string.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

/**
 * Reported by their mere presence, whatever their attributes. `template` has to be listed because
 * `querySelectorAll` does not enter a template's content, so a script inside it would go unseen.
 */
const FORBIDDEN = ['script', 'style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta', 'svg', 'math', 'noscript', 'template'];

/** Every way the output could still run or leave the page. */
function dangers(html: string): string[] {
  const box = document.createElement('div');
  // Parsing decodes entities, so an `&#x09;` left in an attribute reaches the checks below as a
  // real tab.
  box.innerHTML = html;
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (FORBIDDEN.includes(tag)) found.push(`<${tag}>`);
    for (const { name, value } of el.attributes) {
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      if (name === 'target' || name === 'formaction' || name === 'srcset') found.push(`${tag}[${name}]`);
      if (['href', 'src', 'poster', 'xlink:href', 'action', 'background'].includes(name)) {
        // The browser drops tabs and line feeds from URLs, so must we.
        // eslint-disable-next-line no-control-regex -- the control characters are what it drops
        const url = value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
        // Undefined for a relative address such as `images/2.png`, which therefore passes. A
        // `javascript:` split by a line feed has been joined again by now and gives `javascript`.
        const scheme = /^([a-z][a-z0-9+.-]*):/.exec(url)?.[1];
        // The exception is limited to the `src` of an `img`: a `data:video/mp4` video or a
        // `data:text/html` picture is still reported.
        const imageData = tag === 'img' && name === 'src' && url.startsWith('data:image/');
        if (scheme && scheme !== 'http' && scheme !== 'https' && !imageData) found.push(`${tag}[${name}=${scheme}:]`);
      }
    }
  }
  // A list rather than a flag, so a failing sample names what is left, e.g. `a[href=javascript:]`.
  return found;
}

describe('sanitizeHtml: hostile samples', () => {
  it.each([
    ['a script element', '<p>题目</p><script>alert(1)</script>'],
    ['an event handler', '<img src="x" onerror="alert(1)">'],
    ['an upper-case handler', '<IMG SRC=x ONERROR=alert(1)>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['a javascript: link split by an escaped tab', '<a href="jav&#x09;ascript:alert(1)">点我</a>'],
    ['a javascript: link split by a line feed and spaces', '<a href="  java\nscript:alert(1)">点我</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['a data: page as a picture', '<img src="data:text/html,<script>alert(1)</script>">'],
    ['a data: source of a video', '<video src="data:video/mp4;base64,AAAA"></video>'],
    ['svg with a style holding a picture', '<svg><style><img src=x onerror=alert(1)></style></svg>'],
    ['svg onload', '<svg onload=alert(1)><circle r=10 /></svg>'],
    ['math with a mutating style', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
    ['a noscript break-out', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['a style element', '<style>body{display:none}</style><p>正文</p>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a form with a button', '<form action="https://evil.example/"><input name="pwd"><button formaction="javascript:alert(1)">提交</button></form>'],
    ['a base and a meta refresh', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['a link opening a window', '<a href="https://example.com/" target="_blank">x</a>'],
    ['a template hiding a script', '<template><script>alert(1)</script></template>'],
    ['a details ontoggle', '<details open ontoggle=alert(1)><summary>x</summary></details>'],
    ['a picture source set', '<img src="a.png" srcset="javascript:alert(1) 1x">'],
  ])('%s', (_name, html) => {
    const out = sanitizeHtml(html);
    expect(dangers(out)).toEqual([]);
    // Looks at the raw text as well, because `dangers` reads only tags and attributes: an
    // `onerror=` left inside a `title` value, as the noscript sample could leave it, would pass
    // there but not here.
    expect(out).not.toMatch(/alert\(1\)<\/script>|onerror=|javascript:/i);
  });

  // Absent values must give a string too, so callers get text in these cases and not null or
  // undefined.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
  ])('gives the empty text for %s', (_name, value) => expect(sanitizeHtml(value)).toBe(''));

  it('turns a number into its text', () => expect(sanitizeHtml(42)).toBe('42'));
});

describe('sanitizeHtml: real-shaped server samples survive', () => {
  it('a question title with a picture and formatting', () => {
    const html = '<p>如图所示，<strong>漏电保护器</strong>的试验按钮应<span style="color:#f00">每月</span>按动一次。</p><p><img src="https://cdn.tavrel.example/q/1024.png" style="width:100%;" alt="图"></p>';
    // Exact equality also pins attribute order, quoting and the style text, down to whether a
    // semicolon closes it.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('a relative picture and a data picture', () => {
    const html = '<p><img src="/uploads/q/1.jpg"><img src="images/2.png"><img src="data:image/png;base64,iVBORw0KGgo="></p>';
    // Addresses stay as written: relative ones are not resolved against the page.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('an article with headings, lists, a table, a quote and classes', () => {
    const html = [
      '<h2 class="title">第一章 总则</h2>',
      '<blockquote style="border-left:3px solid #D1D1D1;">安全第一，预防为主。</blockquote>',
      '<ul><li>持证上岗</li><li>定期复审</li></ul>',
      '<ol><li><em>断电</em></li><li><u>验电</u></li></ol>',
      '<table style="width:100%;"><thead><tr><th>作业类别</th><th>复审周期</th></tr></thead><tbody><tr><td colspan="2">低压电工作业 3 年</td></tr></tbody></table>',
      '<pre>U = I × R</pre><p>详见<a href="https://www.tavrel.example/news/3">通知</a>。<br>二〇二六年</p>',
    ].join('');
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('a job description in plain text lines', () => {
    const html = '招聘电工 2 名<br/>要求：持低压电工证<br/>待遇：6000-8000 元/月';
    // The input cannot serve as the expected value here: `<br/>` comes out as `<br>`, the form in
    // which HTML serialisation writes a void element.
    expect(sanitizeHtml(html)).toBe('招聘电工 2 名<br>要求：持低压电工证<br>待遇：6000-8000 元/月');
  });
});
