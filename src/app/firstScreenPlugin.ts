import { build, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig } from 'vite';
import { firstScreenMarkup } from './firstScreen.ts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

const STYLESHEET = /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g;

/** The entry's own stylesheet is small: written into the page, it costs no request before the first paint. */
function inlineEntryCss(html: string, bundle: Bundle): string {
  return html.replace(STYLESHEET, (tag, fileName: string) => {
    const asset = bundle[fileName];
    if (asset?.type !== 'asset') return tag;
    const css = String(asset.source);
    return css.includes('</') ? tag : `<style>${css}</style>`;
  });
}

/**
 * The early script, built on its own into one self-contained script with the app's settings and
 * written into the page ahead of the app's entry, so it runs without a request of its own.
 */
async function buildEarlyScript(config: ResolvedConfig, entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'silent',
    resolve: { alias: config.resolve.alias },
    build: { write: false, emptyOutDir: false, lib: { entry, formats: ['iife'], name: EARLY_GLOBAL }, minify: true },
  });
  const output = (Array.isArray(result) ? result[0] : result) as { output: { type: string; code?: string }[] };
  const chunks = output.output.filter((o) => o.type === 'chunk');
  const code = chunks[0]?.code?.trim() ?? '';
  if (chunks.length !== 1 || !code || code.includes('</')) throw new Error(`first-screen: ${entry} must build to one self-contained script`);
  return code;
}

/** The early script's exports, as the page sees them. */
const EARLY_GLOBAL = 'tavrelEarly';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** Should the early script have failed to load or run, the entry starts at once all the same. */
const starter = (src: string) =>
  `try{${EARLY_GLOBAL}.startApp(${src})}catch(e){const s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${src};document.head.append(s)}`;

/**
 * The app's entry is fetched from the start, but at low priority: the page draws its first picture
 * without it, so the first banner goes ahead of the app's code on a slow link. The early script runs
 * the entry once the first picture is painted (see `startApp` in src/app/earlyHome.ts).
 */
function entryStartedByEarlyScript(html: string): string {
  const match = ENTRY_SCRIPT.exec(html);
  if (!match) throw new Error('first-screen: no entry script in the page');
  return html
    .replace(match[0], `<link rel="modulepreload" crossorigin href="${match[1]}">\n    <script>${starter(JSON.stringify(match[1]))}</script>`)
    .replace(/<link rel="modulepreload" crossorigin /g, '$&fetchpriority="low" ');
}

/** Shortens the first screen's chain of requests in the built page, and draws its first picture. */
export function firstScreen(options: { earlyEntry: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavrel:first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const early = `<script>${await buildEarlyScript(config, options.earlyEntry)}</script>`;
        const { style, body } = firstScreenMarkup();
        const page = html
          .replace(/<script type="module"/, `<style>${style}</style>\n    ${early}\n    $&`)
          .replace('<div id="app"></div>', `${body}\n    $&`);
        return inlineEntryCss(entryStartedByEarlyScript(page), ctx.bundle);
      },
    },
  };
}
