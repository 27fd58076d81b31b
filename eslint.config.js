import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'test-results/', 'playwright-report/', '.bench/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Templates keep their compact layout: these two would put every attribute and every
      // short text on a line of its own, tripling the templates without changing a thing.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      // The common helper set is reached through its barrel only.
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/common/*'], message: "Import the common helpers from '@/common'." }],
      }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Screen files are named after their screen paths (index, login, history, ...).
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // The shop-front bodies take the shop id under the back-end's own name.
    files: ['src/components/vlo-shop-*/*.vue'],
    rules: { 'vue/prop-name-casing': ['warn', 'camelCase', { ignoreProps: ['shop_id'] }] },
  },
  {
    // The app's one rich-text outlet: it draws only what DOMPurify has cleaned.
    files: ['src/components/vlo-rich-text/vlo-rich-text.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Tests mount small host components of their own beside the one under test.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/common/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
