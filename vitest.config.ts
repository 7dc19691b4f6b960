import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { aliases } from './aliases';

export default defineConfig({
  resolve: { alias: aliases },
  plugins: [vue()],
  test: {
    include: ['{framework,shell,portal,trading,sandbox,scripts}/**/*.test.ts'],
    environment: 'happy-dom',
    pool: 'threads',
    restoreMocks: true,
    // The UI kit ships its styles as CSS imports; let Vite handle them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
});
