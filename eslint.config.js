import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

/** Import patterns that reach the named folders of src/, by alias or by a relative path. */
function layerPatterns(folders) {
  return [
    {
      group: folders.flatMap((f) => [`@/${f}`, `@/${f}/**`, `**/src/${f}`, `**/src/${f}/**`, ...['..', '../..', '../../..'].flatMap((up) => [`${up}/${f}`, `${up}/${f}/**`])]),
      message: 'This layer may not import that one (see the layers in eslint.config.js).',
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // the layers: the platform stands alone but for the configuration; shared widgets and
  // composables know no page; the store, the server client and the utilities know no view
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/testing.ts', 'src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(['common', 'store', 'api', 'routes', 'components', 'composables', 'pages', 'pagesA', 'launch', 'install', 'App.vue', 'main']) }] },
  },
  {
    files: ['src/components/**/*.{ts,vue}', 'src/composables/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(['pages', 'pagesA']) }] },
  },
  {
    files: ['src/store/**/*.{ts,vue}', 'src/api/**/*.{ts,vue}', 'src/common/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(['components', 'pages', 'pagesA']) }] },
  },
  {
    // tests define small stand-in pages and bodies beside each other
    files: ['**/*.test.ts', 'src/platform/testing.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // the one component that renders markup, after DOMPurify
    files: ['src/components/richText/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
);
