import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { aliases } from './aliases';
import { kitStylesPlugin } from './scripts/kit-styles-plugin';
import { precompressPlugin } from './scripts/precompress-plugin';
import { tradingInputs, tradingPagesPlugin } from './scripts/trading-pages-plugin';

const root = path.dirname(fileURLToPath(import.meta.url));
/** Test builds also carry the fixture pages the end-to-end journeys drive. */
const withTestPages = process.env.VELKARI_TEST_PAGES === '1';
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 5174);

export default defineConfig({
  root,
  base: '/',
  appType: 'mpa',
  define: { 'import.meta.env.VITE_TEST_PAGES': JSON.stringify(withTestPages ? '1' : '0') },
  resolve: { alias: aliases },
  plugins: [vue(), ...kitStylesPlugin(root), tradingPagesPlugin(root, withTestPages), precompressPlugin()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        shell: path.resolve(root, 'index.html'),
        portal: path.resolve(root, 'portal/index.html'),
        ...tradingInputs(root, withTestPages),
      },
    },
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    proxy: {
      '/dalgw': { target: `http://127.0.0.1:${sandboxPort}`, ws: true },
      '/service': { target: `http://127.0.0.1:${sandboxPort}` },
      '/market': { target: `ws://127.0.0.1:${sandboxPort}`, ws: true },
      '/counter': { target: `ws://127.0.0.1:${sandboxPort}`, ws: true },
      '/sandbox': { target: `http://127.0.0.1:${sandboxPort}` },
    },
  },
});
