import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'demo/public/**', 'e2e/artifacts/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEMO__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app's own SVG icons, built in, are drawn inline (an SVG taken as a picture costs a document of its own).
    files: ['src/components/BIcon/BIcon.vue', 'src/components/Tabbar/Tabbar.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Pure rules and the request layers: reference data comes in as arguments; what reads or writes a store is a
    // store action or a service (src/services). Types may still be imported from a store module.
    files: ['src/utils/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.bench.ts', '**/*.fixture.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/stores', '@/stores/*', '@/services', '@/services/*', '@/composables', '@/composables/*', '**/stores/*', '**/services/*', '**/composables/*', 'pinia'],
              allowTypeImports: true,
              message: 'src/utils holds pure rules: pass store data in as arguments, or move the code to src/services or onto the store.',
            },
          ],
        },
      ],
    },
  },
)
