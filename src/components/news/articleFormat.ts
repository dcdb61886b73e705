// Restyles article HTML for the phone: preformatted text keeps its lines and indents, and each
// element gets the sizes and borders of the article view.

const INDENT = '<span style="padding-left:2em;"></span>';
const PRE_STYLE = 'font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:92%;';
const CELL_BORDER = 'border-right:1px solid #F2F3F4; border-bottom:1px solid #F2F3F4;';

/** In this order, so a former pre block also gets the p style after its own. */
const ELEMENT_STYLES: [string, string][] = [
  ['div', 'line-height:2em;'],
  ['h1', 'font-size:3em; line-height:1.5em;'],
  ['h2', 'font-size:2em; line-height:1.8em;'],
  ['h3', 'font-size:1.6em; line-height:2em;'],
  ['h4', 'font-size:1.2em; line-height:2em;'],
  ['h5', 'font-size:1em; line-height:2em;'],
  ['h6', 'font-size:0.9em; line-height:2em;'],
  ['p', 'font-size:1em; line-height:2em;'],
  ['b', 'font-size:1em; line-height:2em;'],
  ['strong', 'font-size:1em; line-height:2em;'],
  ['code', 'font-size:1em; line-height:1.2em; background:#F6F7F8; padding:8px 2%; width:96%;'],
  ['img', 'width:100%; margin:8px 0;'],
  ['blockquote', 'font-size:1em; border-left:3px solid #D1D1D1; line-height:2em; border-radius:5px; background:#F6F7F8; padding:8px 2%;'],
  ['ul', 'padding:5px 0; list-style:none; padding:0; margin:0;'],
  ['li', 'line-height:1.5em; padding:5px 0; list-style:none; padding:0; margin:0; margin-top:10px;'],
  ['table', 'width:100%; border-left:1px solid #F2F3F4; border-top:1px solid #F2F3F4;'],
  ['th', CELL_BORDER],
  ['td', `${CELL_BORDER} padding-left:5px;`],
];

/** From the first "<pre" to the last later "pre" (and a ">" right after it) is one stretch. */
function keepPreformatted(html: string): string {
  const lower = html.toLowerCase();
  const start = lower.indexOf('<pre');
  if (start < 0) return html;
  let end = lower.lastIndexOf('pre') + 3;
  if (html[end] === '>') end++;
  const stretch = html
    .slice(start, end)
    .replace(/\n/g, '<br />')
    .replace(/ {4}/g, INDENT)
    .replace(/\t/g, INDENT);
  return html.slice(0, start) + stretch + html.slice(end);
}

/** Adds a style to one opening tag: inside its first double-quoted style value, else as a new attribute. */
function addStyle(tag: string, style: string): string {
  if (tag.includes('style=')) return tag.replace(/style="([^"]*)"/, (_m, value: string) => `style="${value} ${style}"`);
  const body = tag.slice(0, -1);
  if (body.endsWith('/')) return `${body.slice(0, -1).trimEnd()} style="${style}" />`;
  return `${body} style="${style}">`;
}

/** The article page's restyling of server HTML. */
export function formatArticle(html: string): string {
  let out = keepPreformatted(html);
  out = out.replace(/<pre/gi, `<p style="${PRE_STYLE}"`).replace(/<\/pre/gi, '</p');
  out = out.replace(/<img/g, '<img style="width:100%;"');
  for (const [name, style] of ELEMENT_STYLES) {
    out = out.replace(new RegExp(`<${name}(?:[ \\t][^>\\n]*)?>`, 'gi'), (tag) => addStyle(tag, style));
  }
  return out;
}
