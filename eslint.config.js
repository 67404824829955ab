import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'components.d.ts', 'server/.uploads/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  // Tests define small pages and widgets inline.
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  // One way in: answer codes through isOk, storage keys through StorageKey, the store through its facade.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/store/**', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/][right.value=200]:matches([left.property.name='code'], [left.expression.property.name='code'])",
          message: 'Test an answer with isOk(answer) from @/common/types.',
        },
        {
          selector: "CallExpression[callee.property.name=/^(get|set|remove)StorageSync$/][arguments.0.type='Literal']",
          message: 'Name storage keys through StorageKey (@/store/keys).',
        },
        {
          selector: "ImportDeclaration[source.value=/^@\\/store\\/modules\\//], ImportSpecifier[imported.name=/^use(App|User)Store$/]",
          message: "Reach the store through its facade: store.commit('SET_…', value) and store.getters (@/store).",
        },
      ],
    },
  },
]
