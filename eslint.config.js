import { globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

/**
 * The Vue and TypeScript rule sets, with formatting left to Prettier, and the
 * app's boundaries: outside src/platform no code touches the browser or calls
 * Vant imperatively, and the sections and shared components do their async
 * work through their page scope (tests/unit/architecture.test.ts keeps the
 * boundaries that no rule here can state).
 */

/** the sections and the shared components: they work through their page scope */
const SCOPED_DIRS = ['accounts', 'booking', 'membership', 'partner', 'fuel', 'gugu_mall', 'square', 'components']

/** the browser's globals: the platform is the only seam to the phone */
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'fetch', 'XMLHttpRequest']
const RAW_TIMERS = ['setTimeout', 'setInterval']

/**
 * the page stack's own operations: a section moves it only through
 * usePageNavigation() or its page scope, which act only while their page is
 * on top (a page's own unload handler, which must act after its page has
 * gone, imports its step under an eslint-disable-next-line comment that says so)
 */
const STACK_OPERATIONS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']

/** showToast, closeDialog, setToastDefaultOptions, allowMultipleToast...; `import * as vant` is flagged too */
const VANT_IMPERATIVE = {
  regex: '^vant(/|$)',
  importNamePattern: '^(show|close|set|reset|allow)[A-Z]',
  message: "Vant's imperative calls go through the platform (platform.feedback and the like); import its components by name.",
}

const browserGlobals = BROWSER_GLOBALS.map((name) => ({ name, message: 'Reach the phone through src/platform.' }))
/** the same globals reached through the global object (window.… is a use of window already) */
const throughGlobalObject = ['globalThis', 'self'].flatMap((object) =>
  BROWSER_GLOBALS.map((property) => ({ object, property, message: 'Reach the phone through src/platform.' })),
)
const rawTimers = RAW_TIMERS.map((name) => ({
  name,
  message: 'Time through the page scope (scope.later and the like): its timers end with the page.',
}))

const navigation = {
  name: '@/platform/pages',
  importNames: STACK_OPERATIONS,
  message: 'Move the stack through usePageNavigation() or the page scope: they act only while their page is on top.',
}
/** the unbound forms of the page scope's requests, indicator, pull-down spinner, timers and payment */
const unboundForms = [
  {
    name: '@/app/api',
    importNames: ['request', 'send', 'failMsg', 'refusedMsg'],
    message: 'Send through the page scope (scope.request, scope.send).',
  },
  {
    name: '@/platform/pages',
    importNames: [...STACK_OPERATIONS, 'stopPullDownRefresh', 'startPullDownRefresh', 'usePageTimers'],
    message: 'Use the page scope (or usePageNavigation()): it acts only for its page.',
  },
  {
    name: '@/app/indicator',
    importNames: ['showIndicator', 'hideIndicator', 'hideAnyIndicator', 'hideUnownedIndicator'],
    message: "Show the loading indicator through the page scope: it is the page's own.",
  },
  { name: '@/app/payment', importNames: ['payWith'], message: 'Pay through the page scope.' },
]

/** a type read off a browser global (`typeof window`, `typeof location.href`): scope analysis sees values only */
const globalsInTypes = [
  `TSTypeQuery > Identifier.exprName[name=/^(${BROWSER_GLOBALS.join('|')})$/]`,
  `TSTypeQuery > TSQualifiedName.exprName Identifier.left[name=/^(${BROWSER_GLOBALS.join('|')})$/]`,
].map((selector) => ({ selector, message: 'Reach the phone through src/platform.' }))

const inDirs = (dirs, pattern) => dirs.map((dir) => `src/${dir}/${pattern}`)

/**
 * The few files that may use the unbound forms (the architecture test names
 * each one's reason): the end of a session acts after every page has gone;
 * two shared components' drawing timers send, show and call nothing, but
 * they still move the stack only through their page.
 */
const SESSION_END = 'src/accounts/session/wipe.ts'
const DRAWING_TIMERS = ['src/components/Carousel.vue', 'src/components/cityPicker/CityPicker.vue']

export default defineConfigWithVueTs(
  {
    name: 'app/files-to-lint',
    files: ['**/*.{ts,mts,vue,js,mjs}'],
  },

  globalIgnores([
    '**/dist/**',
    'dist-e2e/**',
    'dist-e2e-production/**',
    '.reports/**',
    '.bench/**',
    'test-results/**',
    'playwright-report/**',
    // generated
    'src/components.d.ts',
    'public/mockServiceWorker.js',
  ]),

  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,

  {
    name: 'app/house-style',
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // `const { token: _token, ...rest } = x` drops fields from a record: the rest is what is used
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
      // components are imported by <script setup>, never registered by name, so a one-word name cannot clash with an HTML tag
      'vue/multi-word-component-names': 'off',
    },
  },

  {
    name: 'app/platform-seam',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...throughGlobalObject],
      'no-restricted-syntax': ['error', ...globalsInTypes],
      'no-restricted-imports': ['error', { patterns: [VANT_IMPERATIVE] }],
    },
  },
  {
    name: 'app/page-bound-navigation',
    files: DRAWING_TIMERS,
    rules: {
      'no-restricted-imports': ['error', { paths: [navigation], patterns: [VANT_IMPERATIVE] }],
    },
  },
  {
    name: 'app/page-bound-work',
    files: inDirs(SCOPED_DIRS, '**/*.{ts,vue}'),
    ignores: [SESSION_END, ...DRAWING_TIMERS],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals, ...rawTimers],
      'no-restricted-imports': ['error', { paths: unboundForms, patterns: [VANT_IMPERATIVE] }],
    },
  },

  skipFormatting,
)
