import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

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
