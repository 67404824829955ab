import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import palette from './scripts/eslint-palette.js'

// Layers, bottom up (docs/ARCHITECTURE.md): config and routes.ts → rules → platform → common → api →
// store → session → components → app → pages. A layer imports only the layers below it (rules take
// record types from api); tests may reach across.
const PAGES = ['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesD', 'pagesE', 'pagesF']
const BELOW = 'a layer imports only the layers below it (docs/ARCHITECTURE.md)'
const only = (names) => ({ group: names.flatMap((n) => (n === 'pages' ? PAGES : [n])).flatMap((n) => [`@/${n}`, `@/${n}/*`]), message: BELOW })
// Relative paths that climb out of src/platform/ into another layer.
const climbing = (names) => ({ regex: `^(\\.\\./)+(${names.join('|')})(/|$)`, message: BELOW })
const restrict = (...patterns) => ['error', { patterns }]
const SHARED = 'src/rules/ is shared with the stand-in: pure rules, no Vue, kit, store, session, platform or pipeline'

// The phone runtime is reached only through src/platform/.
const BROWSER_GLOBALS = [
  'window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'location', 'history', 'navigator', 'screen',
  'fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'alert', 'confirm', 'prompt', 'matchMedia', 'getComputedStyle',
  'requestAnimationFrame', 'cancelAnimationFrame', 'innerWidth', 'innerHeight', 'devicePixelRatio', 'visualViewport',
  'addEventListener', 'removeEventListener', 'postMessage', 'Image', 'FileReader', 'Notification',
].map((name) => ({ name, message: 'browser APIs are reached through src/platform/' }))

const layers = [
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
  {
    files: ['src/config/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict({ group: ['@/*', '!@/config', '!@/config/*'], message: 'settings import nothing of the app' }) },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    // The test fakes stand for the whole app's world: the fake API reads the catalogue.
    ignores: ['**/*.test.ts', 'src/platform/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict(
        only(['api', 'store', 'common', 'session', 'app', 'components', 'pages']),
        climbing(['api', 'store', 'common', 'session', 'app', 'components', ...PAGES]),
      ),
    },
  },
  {
    files: ['src/common/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(only(['api', 'store', 'session', 'app', 'components', 'pages', 'platform/nav'])) },
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(only(['store', 'session', 'app', 'components', 'pages', 'platform'])) },
  },
  {
    files: ['src/store/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict(
        { ...only(['api']), allowTypeImports: true },
        only(['session', 'app', 'components', 'pages', 'platform/nav']),
      ),
    },
  },
  {
    files: ['src/session/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(only(['app', 'components', 'pages'])) },
  },
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*Rules.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(only(['app', 'pages'])) },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict(only(['pages'])) },
  },
  {
    // Rules modules are pure: no Vue, no server, no store, no session.
    files: ['src/**/*Rules.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict(
        { group: ['vue', 'pinia'], message: 'rules modules stay pure' },
        { ...only(['api']), allowTypeImports: true, message: 'rules modules stay pure' },
        { ...only(['store', 'session', 'app']), message: 'rules modules stay pure' },
      ),
    },
  },
  {
    // The rules the stand-in shares: pure, they import other rules, the route table and record types only.
    files: ['src/rules/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict(
        { group: ['vue', 'vue/*', 'pinia', 'vant', 'vant/*', '@vant/*'], message: SHARED },
        { ...only(['api']), allowTypeImports: true, message: SHARED },
        { ...only(['platform', 'common', 'store', 'session', 'app', 'components', 'pages']), message: SHARED },
        { regex: `^(\\.\\./)+(${['platform', 'common', 'api', 'store', 'session', 'app', 'components', ...PAGES].join('|')})(/|$)`, message: SHARED },
      ),
    },
  },
  {
    // The stand-in takes from src/ only the shared rules and the API catalogue.
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict(
        { regex: '^(\\.\\./)+src/(?!rules/|api/)', message: 'the stand-in imports from src/ only src/rules/ and src/api/' },
        { group: ['@/*', '!@/rules', '!@/rules/*', '!@/api', '!@/api/*'], message: 'the stand-in imports from src/ only src/rules/ and src/api/' },
      ),
    },
  },
]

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
  // Colours of pages and widgets come from the palette (src/styles/palette.css).
  { files: ['src/**/*.vue'], plugins: { halvore: palette }, rules: { 'halvore/palette-colours': 'error' } },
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
          message: 'Name storage keys through StorageKey (@/common/storageKeys).',
        },
        {
          selector: "ImportDeclaration[source.value=/^@\\/store\\/modules\\//], ImportSpecifier[imported.name=/^use(App|User)Store$/]",
          message: "Reach the store through its facade: store.commit('SET_…', value) and store.getters (@/store).",
        },
      ],
    },
  },
  ...layers,
]
