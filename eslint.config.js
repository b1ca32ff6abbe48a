import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// The kit draws the message of a toast, snackbar, notification or dialog as markup. Screens show
// messages through src/components/notify.ts, which escapes text and sanitises markup; these rules
// refuse the kit's message services anywhere else, in scripts and in templates.
const kitMessage = 'Show messages through notify (src/components/notify.ts): the kit draws a message as markup.'
const services = '/^(toast|snackbar|notification|dialog)$/'
const kitMessageSyntax = [
  { selector: `MemberExpression[object.property.name='$buefy'][property.name=${services}]`, message: kitMessage },
  { selector: `MemberExpression[object.name='$buefy'][property.name=${services}]`, message: kitMessage },
  { selector: "VariableDeclarator[init.property.name='$buefy'] > ObjectPattern", message: kitMessage },
]
const programmatic = ['ToastProgrammatic', 'SnackbarProgrammatic', 'DialogProgrammatic', 'NotificationProgrammatic', 'useToast', 'useSnackbar', 'useDialog', 'useNotification']
const kitImportPatterns = [
  { regex: '^buefy(/dist/(esm|cjs)/(toast|snackbar|dialog|notification)(\\.js)?)?$', importNames: programmatic, message: kitMessage },
  { regex: '^buefy$', message: "Import the kit's parts from buefy/dist/esm/*: the package root declares a $buefy of its own, and the app's loads the services on first use (src/app/kit.ts)." },
]
const kitMessageRules = {
  'no-restricted-syntax': ['error', ...kitMessageSyntax],
  'vue/no-restricted-syntax': ['error', ...kitMessageSyntax],
  'no-restricted-imports': ['error', { patterns: kitImportPatterns }],
  'vue/no-restricted-v-bind': ['error', { argument: 'message', element: '/^b-(toast|snackbar|notification|dialog)$/', message: kitMessage }],
}

export default defineConfig(
  globalIgnores(['dist/**', 'dist-*/**', 'test-results/**', 'playwright-report/**', 'node_modules/**', 'android/**', 'ios/**']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  pluginVue.configs['no-layout-rules'],
  { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } } },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // notify and the kit's own installer (which loads the services on first use) may reach them
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/components/notify.ts', 'src/app/kit.ts', 'src/app/kitServices.ts'], rules: kitMessageRules },
  // The record store and the HTTP client are the bottom layer: they take nothing from the screens,
  // the routing or the start-up (the store that assembles the modules lives in src/app)
  {
    files: ['src/data/**/*.ts'],
    ignores: ['src/data/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          ...kitImportPatterns,
          { regex: '^@/(?!(data/|helpers$|settings$|types/))', message: 'src/data imports only itself, @/helpers, @/settings and @/types.' },
          { regex: '^\\.\\./', message: 'src/data imports only itself, @/helpers, @/settings and @/types.' },
        ],
      }],
    },
  },
  { files: ['*.config.{js,ts}', 'e2e/**', 'vite/**', 'scripts/**', 'bench/**', 'fake-platform/**'], languageOptions: { globals: { ...globals.node } } },
  // command-line scripts report on the console
  { files: ['scripts/**'], rules: { 'no-console': 'off' } },
)
