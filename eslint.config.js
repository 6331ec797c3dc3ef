import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// Imports run downward only: app, pages, components, composables, api, common, store, kit
// components, kit runtime and platform, then config and locale. The pure helpers of
// common/utils reach no further than the kit's platform, config and locale, so the store and
// the kit's components may use them too; the kit's components may also use the request
// client and the router. A path is matched in its alias form and its relative form, in a
// static import and a dynamic one.
const up = '^(@/|(\\.\\./)+)'
const banned = (folders, message) => ({ regex: `${up}(${folders})(/|$)`, message })
const noSandbox = { regex: '^(@sandbox|(\\.\\./)+sandbox)(/|$)', message: 'Only the entry and the tests reach the sample backend.' }
const vantIndex = 'Take Vant through the kit (components, @/kit/platform/ui, previewImage), or from the component folder: see src/kit/components/index.ts.'
const baseSyntax = [
  { selector: 'ImportExpression[source.value=/sandbox/]', message: noSandbox.message },
  // Vant's index names every component: a value taken from it brings them all (with their styles) along
  { selector: "ImportExpression[source.value='vant']", message: vantIndex },
  { selector: "ImportDeclaration[source.value='vant'][importKind='value'] > ImportSpecifier[importKind='value']", message: vantIndex },
]
// a dynamic import escapes no-restricted-imports; a selector's regex may hold no "/"
const dynamic = ({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`, message })
// A page address is made by pageUrl from the route table, which encodes every value and
// knows every path: no address is put together by hand, and no path waits in a constant.
const addressMessage = "Make a page's address with pageUrl('/pages/…', { …query }) from @/kit/runtime."
const addressSyntax = [
  { selector: 'TemplateLiteral[quasis.0.value.raw=/^\\x2Fpages\\x2F/]', message: addressMessage },
  // an address whose path comes in a value: `${path}?key=…`
  { selector: "TemplateLiteral[quasis.0.value.raw=''][quasis.1.value.raw=/^\\?[\\w%]+=/]", message: addressMessage },
  { selector: "Literal[value=/^\\x2Fpages\\x2F/]:not(CallExpression[callee.name='pageUrl'] > Literal)", message: addressMessage },
]
const layerRules = (patterns, { addresses = true } = {}) => ({
  rules: {
    'no-restricted-imports': ['error', { patterns: [noSandbox, ...patterns] }],
    'no-restricted-syntax': ['error', ...baseSyntax, ...(addresses ? addressSyntax : []), ...patterns.map(dynamic)],
  },
})
const layer = (files, patterns, options) => ({ files, ignores: ['**/*.test.ts'], ...layerRules(patterns, options) })

const ROOT = 'app|App\\.vue'
const pagesUp = banned(ROOT, 'Pages know nothing of the launch: what they read of it is kept in the store.')
const componentsUp = banned(`pages|${ROOT}`, 'Components know no page.')
const composablesUp = banned(`components|pages|${ROOT}`, 'Composables know no component or page.')
const apiUp = banned(`pages|components|kit/components|composables|${ROOT}`, 'The endpoint functions know no page or component.')
const commonUp = banned(`api|components|composables|pages|${ROOT}`, 'The shared services know no endpoint function, component or page.')
const utilsMessage = 'The pure helpers reach no further than the kit platform, config and locale: the store and the kit use them.'
const utilsUp = [banned('store|kit/components|kit/runtime', utilsMessage), { regex: '^(@/common/|\\.\\./)(request|mixin)(/|$)', message: utilsMessage }]
const storeMessage = 'The stores know only the kit platform, config, locale and the pure helpers.'
const storeUp = [banned(`api|components|composables|pages|kit/components|${ROOT}`, storeMessage), { regex: `${up}common/(?!utils/)`, message: storeMessage }]
const kitUp = banned(`common|store|api|components|pages|composables|styles|kit/components|${ROOT}`, 'The kit runtime and platform know only config and locale of the app.')
const kitComponentsMessage = 'Kit components use at most the request and utility layers.'
const kitComponentsUp = [
  banned(`store|api|components|pages|composables|${ROOT}`, kitComponentsMessage),
  { regex: `${up}common/(?!request(/|$)|utils(/|$)|mixin/router$)`, message: kitComponentsMessage },
]
const configUp = banned(`common|store|api|components|composables|pages|kit|locale|styles|${ROOT}`, 'The configuration knows nothing of the app.')
const localeUp = banned(`common|store|api|components|composables|pages|kit|config|styles|${ROOT}`, 'The translation table knows nothing of the app.')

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
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/main.ts', '**/*.test.ts'], ...layerRules([]) },
  layer(['src/pages/**/*.{ts,vue}'], [pagesUp]),
  layer(['src/components/**/*.{ts,vue}'], [componentsUp]),
  layer(['src/composables/**/*.{ts,vue}'], [composablesUp]),
  layer(['src/api/**/*.ts'], [apiUp]),
  layer(['src/common/**/*.{ts,vue}'], [commonUp]),
  layer(['src/common/utils/**/*.ts'], [commonUp, ...utilsUp]),
  layer(['src/store/**/*.ts'], storeUp),
  layer(['src/kit/components/**/*.{ts,vue}', 'src/kit/composables/**/*.{ts,vue}'], kitComponentsUp),
  layer(['src/kit/runtime/**/*.{ts,vue}', 'src/kit/platform/**/*.{ts,vue}'], [kitUp]),
  // the route table and the configured pages are where the paths are written
  layer(['src/config/**/*.ts'], [configUp], { addresses: false }),
  layer(['src/locale/**/*.ts'], [localeUp]),
  {
    files: ['src/**/*.vue'],
    rules: { 'vue/no-restricted-syntax': ['error', ...addressSyntax, { selector: 'VLiteral[value=/^\\x2Fpages\\x2F/]', message: addressMessage }] },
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
