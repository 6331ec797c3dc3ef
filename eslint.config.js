import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// Imports run downward only: pages, components, api, common, store, kit components, kit
// runtime and platform, then config and locale. These rules keep the pages still to come
// from bending the layers. A path is matched in its alias form and its relative form.
const up = '^(@/|(\\.\\./)+)'
const banned = (folders, message) => ({ regex: `${up}(${folders})(/|$)`, message })
const noSandbox = { regex: '^(@sandbox|(\\.\\./)+sandbox)(/|$)', message: 'Only the entry and the tests reach the sample backend.' }
const vantIndex = 'Take Vant through the kit (components, @/kit/platform/ui, previewImage), or from the component folder: see src/kit/components/index.ts.'
const layerRules = (patterns) => ({ rules: { 'no-restricted-imports': ['error', { patterns: [noSandbox, ...patterns] }] } })

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/mockServiceWorker.js', 'test-results/**', 'coverage/**', '.e2e-build/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      eqeqeq: ['error', 'always'],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'error',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/main.ts', '**/*.test.ts'],
    rules: {
      ...layerRules([]).rules,
      // a dynamic import escapes no-restricted-imports
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/sandbox/]', message: noSandbox.message },
        // Vant's index names every component: a value taken from it brings them all (with their styles) along
        { selector: "ImportExpression[source.value='vant']", message: vantIndex },
        { selector: "ImportDeclaration[source.value='vant'][importKind='value'] > ImportSpecifier[importKind='value']", message: vantIndex },
      ],
    },
  },
  {
    files: ['src/kit/runtime/**/*.{ts,vue}', 'src/kit/platform/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    ...layerRules([
      banned('common|store|api|components|pages|app|composables|styles|kit/components', 'The kit runtime and platform know only config and locale of the app.'),
    ]),
  },
  {
    files: ['src/kit/components/**/*.{ts,vue}', 'src/kit/composables/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    ...layerRules([
      banned('store|api|components|pages|app|composables', 'Kit components use at most the request and utility layers.'),
      { regex: `${up}common/(?!request(/|$)|utils(/|$)|mixin/router$)`, message: 'Kit components use at most the request and utility layers.' },
    ]),
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    ...layerRules([banned('pages|components|kit/components|composables', 'The endpoint functions know no page or component.')]),
  },
  {
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['public/hybrid/**/*.js', 'scripts/**/*.mjs'],
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' } },
  },
  // The envelope is read once, by the api layer and the request client: everything above
  // gets answers. Its own rule name, so that it adds to the layer rules instead of replacing them.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/**', 'src/common/request/**', '**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/common/|(\\.\\./)+(common/)?)request(/index)?$',
              importNames: ['isOk', 'ApiReply'],
              message: 'Replies are read by the api layer: call its function and take the answer (useAnswer shows a failure).',
            },
          ],
        },
      ],
    },
  },
)
