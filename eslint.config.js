import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// The layers of the code (src/README.md): runtime -> frame -> panels -> pages, the account web page
// beside them. A layer imports those below it and never one above, and a page's folder takes
// nothing from another page's folder; the servers and the stand-ins keep to themselves. Each
// folder names the imports it may not make (a later folder's list replaces an earlier one's).
const appImportsNothing = { regex: '^(@/(?!runtime(/|$))|\\.\\./)', message: 'The runtime knows nothing of the app: it imports no other folder of src/.' }
const frameServesScreens = { regex: '^(@/|(\\.\\./)+)(panels|pages|static|main|App)\\b', message: 'The frame serves the panels and pages: it imports neither, nor the account web page.' }
const callsTakeNoScreenParts = { regex: '(^|/)(composables|components)/|\\.vue$', message: 'A call module takes nothing from the screens\' composables and components: shared types go to api/types.ts.' }
const panelsUnderPages = { regex: '^(@/|(\\.\\./)+)(pages|static|main|App)\\b', message: 'A panel stands below the pages: it imports none of them.' }
const pageKeepsToItsFolder = [
  { regex: '^@/(pages|static|main|App)\\b', message: 'A page takes nothing from another page\'s folder: what screens share goes to panels/ or frame/.' },
  { regex: '^\\.\\./', message: 'A page takes nothing from another page\'s folder: what screens share goes to panels/ or frame/, imported by @/.' },
]
const workerBesideApp = { regex: '^(@/|(\\.\\./)+)(panels|pages|static|main|App)\\b', message: 'The service worker stands beside the app: it takes only the runtime\'s and the frame\'s modules that run in a worker.' }
const accountPageBesideApp = { regex: '^(@/|(\\.\\./)+)(panels|pages|main|App)\\b', message: 'The account web page stands beside the app: it takes only the runtime and the frame.' }
const kitUnderEveryLayer = { regex: '^(@/(?!runtime(/|$))|\\.\\./)', message: 'The test kit stands under every layer: it takes only the runtime.' }
const gatewayOnItsOwn = { regex: '^(\\.\\./)+(src|sandbox|scripts|e2e|test)/', message: 'The gateway is production code of its own: it imports nothing of the app, the stand-ins or the tools.' }
const standInsOnTheirOwn = { regex: '^(\\.\\./)+(gateway|scripts|e2e|test)/', message: 'The stand-ins speak for the outside servers: they import nothing of the gateway or the tools.' }
const standInsReadNoApp = { regex: '^(\\.\\./)+src/', message: 'The stand-ins speak for the outside servers: their code reads nothing of the app.' }
// Tests and their fixtures may take the test kit; the code they test never does.
const testKitForTests = { regex: '^(~test|(\\.\\./)+test)(/|$)', message: 'The test kit is for tests and their fixtures.' }

const layers = [
  { folder: 'src/runtime', bans: [appImportsNothing] },
  { folder: 'src/frame', bans: [frameServesScreens] },
  { folder: 'src/frame/api', bans: [frameServesScreens, callsTakeNoScreenParts] },
  { folder: 'src/panels', bans: [panelsUnderPages] },
  { folder: 'src/pages', bans: pageKeepsToItsFolder },
  { folder: 'src/static', bans: [accountPageBesideApp] },
  { folder: 'src/sw', bans: [workerBesideApp] },
  { folder: 'test', bans: [kitUnderEveryLayer] },
  { folder: 'gateway', bans: [gatewayOnItsOwn] },
  // a stand-in's tests may check the seed against the app's own rules
  { folder: 'sandbox', bans: [standInsOnTheirOwn], productionBans: [standInsReadNoApp] },
]
const testFiles = ['**/*.test.ts', '**/*.fixture.ts']

function layerRules() {
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns: patterns.map((pattern) => ({ ...pattern, caseSensitive: true })) }] })
  return layers.flatMap(({ folder, bans, productionBans = [] }) => {
    const production = [...bans, ...productionBans, ...(folder.startsWith('src/') ? [testKitForTests] : [])]
    return [
      { files: [`${folder}/**`], ignores: testFiles, rules: rule(production) },
      { files: testFiles.map((test) => `${folder}/${test}`), rules: rule(bans) },
    ]
  })
}

// Type-aware rules read the project's own tsconfigs; .vue files are checked through their script.
const typedParserOptions = {
  projectService: true,
  tsconfigRootDir: import.meta.dirname,
  extraFileExtensions: ['.vue'],
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.data/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.ts'],
    languageOptions: { parserOptions: typedParserOptions },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', ...typedParserOptions } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      // A promise is awaited, handled, or marked `void` where fire-and-forget is meant.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  ...layerRules(),
  {
    // The one component that shows server HTML sanitises it first.
    files: ['src/frame/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Vant's icon font is left out of the build: icons are the app's SVG, pictures get its marks.
    files: ['src/**/*.vue'],
    ignores: ['src/frame/components/AppImage.vue'],
    rules: {
      'vue/no-restricted-html-elements': ['error',
        { element: ['van-icon', 'VanIcon'], message: 'Use AppIcon: Vant\'s icon font is not in the build.' },
        { element: ['van-image', 'VanImage'], message: 'Use AppImage: it draws the app\'s own loading and error marks.' },
      ],
    },
  },
  {
    // Screens navigate through the runtime only, and never set raw HTML without the sanitiser.
    files: ['src/pages/**/*.vue', 'src/panels/**/*.vue', 'src/frame/components/**/*.vue'],
    rules: {
      'no-restricted-globals': ['error', { name: 'location', message: 'Navigate through the runtime.' }],
      'no-restricted-syntax': ['error', { selector: "MemberExpression[object.name='window'][property.name='location']", message: 'Navigate through the runtime.' }],
    },
  },
)
