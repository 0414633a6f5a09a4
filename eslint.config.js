import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformOnly = {
  paths: [
    { name: '@capacitor/core', message: 'Use the seams in src/platform/.' },
    { name: '@capacitor/app', message: 'Use platform().appEvents from src/platform/.' },
    { name: '@capacitor/device', message: 'Use platform().device from src/platform/.' },
    { name: '@capacitor/network', message: 'Use platform().network from src/platform/.' },
    { name: '@capacitor/preferences', message: 'Use LocalStore from src/core/localStore.' },
    { name: '@capacitor/push-notifications', message: 'Use platform().push from src/platform/.' },
    { name: '@capacitor/browser', message: 'Use platform().browser from src/platform/.' },
    { name: '@capacitor/dialog', message: 'Use platform().dialogs from src/platform/.' },
    { name: '@capawesome/capacitor-badge', message: 'Use platform().badge from src/platform/.' },
    {
      name: '@aparajita/capacitor-secure-storage',
      message: 'Use LocalStore from src/core/localStore.',
    },
  ],
};
const platformGlobals = [
  { name: 'fetch', message: 'Use platform().http from src/platform/.' },
  { name: 'localStorage', message: 'Use LocalStore from src/core/localStore.' },
  { name: 'sessionStorage', message: 'Use LocalStore from src/core/localStore.' },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'android',
      'ios',
      'test-results',
      'artifacts',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**', 'emulator/**', 'e2e/**', '*.config.{js,ts,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Benchmarks and browser tests hand functions to the page, where browser globals exist.
    files: ['scripts/bench-*.mjs', 'e2e/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Use platform().http.' },
        { object: 'globalThis', property: 'fetch', message: 'Use platform().http.' },
        { object: 'window', property: 'localStorage', message: 'Use LocalStore.' },
      ],
    },
  },
  {
    files: ['src/service/**/*.ts', 'src/core/**/*.ts', 'src/push/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/core/shell/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...platformOnly,
          patterns: [
            {
              group: ['react', 'react-dom', '@ionic/*'],
              message: 'Services and core modules (.ts) hold no React.',
            },
            { group: ['**/screens/**'], message: 'Arrows point down: screens use services.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/emulator/]',
          message: 'The app never knows the emulator exists.',
        },
      ],
    },
  },
);
