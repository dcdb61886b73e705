import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { svgIconsForVant } from './src/components/icons/vitePlugin.ts';
import { firstScreen } from './src/app/firstScreenPlugin.ts';

// `DEMO_API=http://127.0.0.1:8080 npm run dev` sends the paths the demo API server answers to a
// running one (`npm start`); without it the dev server serves the app alone.
const demoApi = process.env.DEMO_API;
const DEMO_SERVER_PATHS = ['/apitvl', '/admin', '/appstore', '/__demo', '/demo-files', '/demo-media'];

export default defineConfig({
  plugins: [
    vue(),
    // A <van-*> tag in a template imports just that control and its style; no global registration.
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    svgIconsForVant(),
    // The page's first script, written into it: see src/early.ts.
    firstScreen({ earlyEntry: 'src/early.ts' }),
  ],
  // The dev server pre-bundles Vant, so the icon swap must happen in that bundle too.
  optimizeDeps: { rolldownOptions: { plugins: [svgIconsForVant()] } },
  server: { proxy: demoApi ? Object.fromEntries(DEMO_SERVER_PATHS.map((path) => [path, demoApi])) : undefined },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every browser the app supports preloads modules itself.
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false },
    // Small shared modules are copied into the chunks that use them instead of being chunks of their
    // own: on a slow phone link every extra file of the first screen costs a round trip.
    rolldownOptions: { preserveEntrySignatures: false, output: { codeSplitting: { inlineChunks: { maxSize: 8192 } } } },
  },
});
