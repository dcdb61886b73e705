import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const ours = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const VANT_FILE = /[\\/]node_modules[\\/]vant[\\/]/;
const VANT_ICON_MODULE = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.mjs$/;
const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;

/**
 * Swaps Vant's icon for our SVG one wherever it is imported (Vant's own controls import it too),
 * so the icon font never reaches the app: the module by resolving to ours, the stylesheet by
 * loading ours in its place (the dev server's pre-bundler leaves stylesheets alone, so the swap
 * happens when the page asks for it).
 */
export function svgIconsForVant(): Plugin {
  const module = ours('./index.ts');
  const css = ours('./icon.css');
  return {
    name: 'tavrel:svg-icons-for-vant',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.startsWith('vant') && !VANT_FILE.test(importer ?? '')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && VANT_ICON_MODULE.test(resolved.id) ? module : null;
    },
    load(id) {
      if (!VANT_ICON_CSS.test(id.split('?')[0])) return null;
      this.addWatchFile(css);
      return readFileSync(css, 'utf8');
    },
  };
}
