import { configDefaults, defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { aliases } from './aliases';

/** Tests of time-zone-dependent logic: each runs once in every zone below, in a process started in that zone. */
const ZONE_TESTS = '{framework,shell,portal,trading,sandbox}/**/*.zones.test.ts';
const TEST_ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'];

export default defineConfig({
  resolve: { alias: aliases },
  plugins: [vue()],
  test: {
    environment: 'happy-dom',
    pool: 'threads',
    restoreMocks: true,
    // The UI kit ships its styles as CSS imports; let Vite handle them instead of Node.
    server: { deps: { inline: [/vant/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['{framework,shell,portal,trading,sandbox,scripts}/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ZONE_TESTS],
        },
      },
      // A worker thread cannot change its zone; a forked process started with TZ set can.
      ...TEST_ZONES.map((zone) => ({
        extends: true as const,
        test: { name: `zone ${zone}`, include: [ZONE_TESTS], pool: 'forks' as const, env: { TZ: zone } },
      })),
    ],
  },
});
