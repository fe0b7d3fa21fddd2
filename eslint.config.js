import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Platform code stays behind the adapters of src/platform and src/utilities/firebase.
const PLATFORM_IMPORTS = [
  { group: ['firebase/*', '@capacitor/*', '@capacitor-firebase/*'], message: 'Use an adapter.' },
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
    // Screens reach the launcher and the files through a controller of their feature.
    files: ['src/screen/*/ui/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...PLATFORM_IMPORTS,
            { regex: '(^|/)platform/', message: 'Go through a controller of the feature.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screen/*/controller/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...PLATFORM_IMPORTS, ...UI_IMPORTS] }],
    },
  },
  {
    files: ['src/utilities/firebase/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: UI_IMPORTS }] },
  },
);
