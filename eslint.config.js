import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

/** The branch count a function may have. */
const MAX_COMPLEXITY = 20;

/** Shell and sandbox are stand-ins of the phone and the servers: the app reaches them only through the bridge and the network. */
const STAND_IN_IMPORTS = [
  { group: ['@shell/*', '@sandbox/*', '**/shell/**', '**/sandbox/**'], message: 'The app never imports the stand-ins of the phone shell and the servers.' },
];

/** The UI kit is imported by name from "vant" only: the build adds each imported component's styles (scripts/kit-styles-plugin.ts). */
const KIT_IMPORTS = [{ group: ['vant/*'], message: "Import kit components and functions by name from 'vant'; the build adds their styles." }];
const APP_IMPORTS = [...STAND_IN_IMPORTS, ...KIT_IMPORTS];

/** Page folders of the trading module; shared kits and the framework never import them. */
const PAGE_FOLDERS = ['home', 'order', 'account', 'alerts', 'settings', 'search', 'help', 'charts/pages'];
const PAGE_IMPORTS = [
  {
    group: PAGE_FOLDERS.flatMap((folder) => [`@trading/${folder}/*`, `**/${folder}/*`]),
    message: 'A shared kit takes typed props and the page context (framework/page), never a page of its own.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.velkari/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Diagnostics go through the one logger of each layer (below); tools and tests print as they like.
      'no-console': 'error',
      complexity: ['error', MAX_COMPLEXITY],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
    },
  },
  {
    files: ['**/logger.ts', 'scripts/**', 'bench/**', 'tests/**', '**/*.test.ts', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['framework/**', 'trading/**', 'portal/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: APP_IMPORTS }] },
  },
  {
    files: ['framework/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...APP_IMPORTS, { group: ['@trading/*', '@portal/*', '**/trading/**', '**/portal/**'], message: 'The framework serves the pages; it never imports them.' }] },
      ],
    },
  },
  {
    files: ['trading/boards/**', 'trading/market/**', 'trading/charts/engine/**', 'trading/charts/indicators/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...APP_IMPORTS, ...PAGE_IMPORTS] }] },
  },
  {
    // Four functions that read many optional options and fields (each default counts as a branch) and met only this limit when it came.
    files: ['trading/charts/engine/kline/subChartPainters.ts', 'trading/charts/engine/core/PainterBase.ts', 'trading/charts/engine/mins/MinsChart.ts', 'sandbox/market/simulator.ts'],
    rules: { complexity: ['error', 36] },
  },
);
