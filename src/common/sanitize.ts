import DOMPurify from 'dompurify';

// Server HTML may format, list, tabulate and show pictures, and keep the style and class that
// articles carry. Nothing in it may run, submit, embed another page or reach a script URL.

const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta'];
const FORBIDDEN_ATTRIBUTES = ['target', 'formaction', 'action', 'srcset', 'ping'];

/** http(s), or an address without a scheme (relative, "/...", "#..."). */
const SAFE_URL = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;
const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+[;,]/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function setUp(): ReturnType<typeof DOMPurify> {
  const p = DOMPurify();
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'src' && data.attrName !== 'href' && data.attrName !== 'poster') return;
    const value = data.attrValue.trim();
    // A data URL is kept only as the source of a picture, and only for an image type.
    if (/^data:/i.test(value)) data.keepAttr = node.nodeName === 'IMG' && data.attrName === 'src' && IMAGE_DATA_URL.test(value);
  });
  return p;
}

/** The server's HTML with everything removed that could run or leave the page. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  purifier ??= setUp();
  return purifier.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
  });
}
