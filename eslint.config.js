import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Platform code stays behind the adapters of src/platform and src/utilities/firebase.
const PLATFORM_IMPORTS = [
  { group: ['firebase/*', '@capacitor/*', '@capacitor-firebase/*'], message: 'Use an adapter.' },
];

// Screens reach the launcher and the files through a controller of their feature.
const SCREEN_PLATFORM_IMPORTS = [
  { regex: '(^|/)platform/', message: 'Go through a controller of the feature.' },
];

// Controllers and the Firebase services hand back outcomes; the screens show them. So they
// import neither React nor anything that draws: screens and their parts, the top bar and
// dialogs, the toasts, the loading overlay.
const UI_IMPORTS = [
  { regex: '^react(-dom|-aria-components)?(/.*)?$', message: 'Controllers and services do no UI.' },
  { regex: '(^|/)(ui|widgets)(/|$)', message: 'Screens show outcomes; controllers return them.' },
  {
    regex: '(^|/)(toast_util|loading_overlay)$',
    message: 'Return an outcome; the screen shows it.',
  },
  { regex: '\\.tsx$', message: 'Controllers and services do no UI.' },
];

// The kit and the widgets serve every screen, so they know none: the root hands them what a
// screen would give.
const SCREEN_IMPORTS = [
  {
    regex: '(^|/)screen/',
    message: 'The kit and the widgets import no screen; the root fills them in.',
  },
];

// A controller answers with an outcome; the screen or the root decides where the fan goes.
const NAVIGATION_IMPORTS = [
  {
    regex: '(^|/)(utilities/navigation_util|toolkit/navigator)$',
    message: 'Controllers do not navigate: return an outcome, or take the step from the root.',
  },
];

// The features, and the parts of the kit that draw, as they are on disk, so that a new one is
// covered without an edit here.
const FEATURES = readdirSync(new URL('./src/screen', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const TOOLKIT_UI = readdirSync(new URL('./src/toolkit', import.meta.url))
  .filter((name) => name.endsWith('.tsx') && !name.includes('.test.'))
  .map((name) => name.slice(0, -'.tsx'.length));

/** Another feature's ui/, whatever the path that leads there. */
const otherFeatureUi = (feature) => [
  {
    regex: `(^|/)(?!${feature}/)[^/.]+/ui(/|$)`,
    message: "A feature's screens import no other feature's ui/: shared parts live in widgets/.",
  },
];

// The data layer is the bottom of the app: records, readers, storage. It knows no screen,
// no drawing and no part of the root.
const ABOVE_DATA = [
  {
    regex: '(^|/)(screen|widgets|utilities|style|boot)/',
    message: 'The data layer imports nothing above it.',
  },
  {
    regex: `(^|/)toolkit/(${TOOLKIT_UI.join('|')})$`,
    message: 'The data layer imports nothing that draws.',
  },
  { regex: '(^|/)(main|init_app|route_table|app_menu)$', message: 'The data layer knows no root.' },
  {
    regex: '^react(-dom|-aria-components)?(/.*)?$',
    message: 'The data layer imports nothing that draws.',
  },
  { regex: '\\.(tsx|css)$', message: 'The data layer imports nothing that draws.' },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'coverage',
      'android',
      'ios',
      'node_modules',
      'test-results',
      '.stryker-tmp',
      'reports',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
  {
    // Screens read controllers; only platform adapters touch Firebase and Capacitor.
    files: ['src/screen/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: PLATFORM_IMPORTS }],
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...PLATFORM_IMPORTS, ...SCREEN_PLATFORM_IMPORTS, ...SCREEN_IMPORTS] },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/screen/${feature}/ui/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...PLATFORM_IMPORTS, ...SCREEN_PLATFORM_IMPORTS, ...otherFeatureUi(feature)],
        },
      ],
    },
  })),
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: SCREEN_IMPORTS }] },
  },
  {
    files: ['src/screen/*/controller/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...PLATFORM_IMPORTS, ...UI_IMPORTS, ...NAVIGATION_IMPORTS] },
      ],
    },
  },
  {
    files: ['src/utilities/firebase/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: UI_IMPORTS }] },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: ABOVE_DATA }] },
  },
  {
    // The page's boot code runs before the app and is the root's to hand over: the screens get
    // what they need of it from the root. The typescript-eslint form of the rule, so that the
    // other blocks' import rules for the same files stay in force beside it.
    files: ['src/screen/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)boot(/|$)',
              message: 'The root hands the screens what they need of it.',
            },
          ],
        },
      ],
    },
  },
);
