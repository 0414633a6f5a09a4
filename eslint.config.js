import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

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

// Arrows point down only: each layer may import the layers listed after it, never one before it.
// The app's root files (App.tsx, main.tsx) stand above every layer; src/testing serves tests only.
const LAYERS = ['screens', 'push', 'service', 'core', 'platform', 'config'];
const SRC = path.resolve(import.meta.dirname, 'src');

/** The folder right under src/ that a path lies in: a layer, testing, or a file of src itself. */
function folderOf(target) {
  const [first] = path.relative(SRC, target).split(path.sep);
  return first === '..' ? '' : first;
}

const importsPointDown = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = folderOf(file);
    const rank = (folder) => LAYERS.indexOf(folder);
    const check = (node) => {
      const source = node?.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = folderOf(path.resolve(path.dirname(file), source));
      if (to === 'testing' && from !== 'testing') {
        context.report({ node, message: 'src/testing holds test tools; only tests import them.' });
      } else if (rank(from) > rank(to) && rank(to) >= 0) {
        context.report({ node, message: `Arrows point down: ${from} does not import ${to}.` });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

// A screen's folder is its own: what two screens show lives in screens/shared/.
const SCREENS = path.join(SRC, 'screens');
const screenOf = (target) => {
  const parts = path.relative(SCREENS, target).split(path.sep);
  return parts[0] === '..' || parts.length < 2 ? '' : parts[0];
};

// The card renderer is the consignment list's inside: other folders take the list's components
// and its sequence from the modules named here, so that a module added to the folder is private.
const LIST = path.join(SCREENS, 'shared/consignmentList');
const LIST_OUTSIDE = new Set(
  ['ActiveList', 'LoadMoreButton', 'listMerge', 'loadPage', 'ordersLists', 'screenStore'].map(
    (name) => path.join(LIST, name),
  ),
);
const insideList = (target) => path.dirname(target) === LIST && !LIST_OUTSIDE.has(target);

const screensStayApart = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = screenOf(file);
    const check = (node) => {
      const source = node?.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      if (insideList(target) && path.dirname(file) !== LIST) {
        context.report({
          node,
          message:
            "The card renderer is the consignment list's inside: take ActiveListCards, ActiveListToolbar, CardPlaceholders and drawAhead from shared/consignmentList/ActiveList (the modules open to other folders are named in eslint.config.js).",
        });
      }
      const to = screenOf(target);
      if (from && to && to !== from && to !== 'shared') {
        context.report({
          node,
          message: `screens/${from} does not import screens/${to}: what two screens show goes in screens/shared/, or lives with the screen that shows it.`,
        });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

// React's API is drawn by preact/compat (docs/architecture.md): a name React exports and compat
// does not would be undefined only when the code runs. Read off the installed packages, so that
// an upgrade of either moves the list with it.
const require = createRequire(import.meta.url);
const COMPAT_NAMES = new Set(Object.keys(require('preact/compat')));
const REACT_ONLY_MESSAGE =
  'React has it, preact/compat (which draws the app) does not: see docs/architecture.md.';
const REACT_ONLY = ['react', 'react-dom'].map((name) => ({
  name,
  importNames: Object.keys(require(name)).filter(
    (exported) => !COMPAT_NAMES.has(exported) && !exported.startsWith('__'),
  ),
  message: REACT_ONLY_MESSAGE,
}));

const reactFree = {
  group: ['react', 'react-dom', '@ionic/*'],
  message: 'Services, core, platform and config modules (.ts) hold no React.',
};

// Components that src/core/ionic wraps one module each, so that each chunk defines only what it
// draws; Ionic's React binding is one module and would bring every one of them to the first
// screen. Overlays are all that is taken from the binding, through one module.
const WRAPPED = readdirSync(path.join(SRC, 'core/ionic'))
  .map((file) => /^(Ion\w+)\.ts$/.exec(file)?.[1])
  .filter(Boolean);
const OVERLAYS_MODULE = 'src/screens/shared/ionicOverlays.ts';
const bindingOnlyForOverlays = {
  name: '@ionic/react',
  message: `Take components from src/core/ionic/ and overlays from ${OVERLAYS_MODULE.slice(4)}.`,
};
const wrappedOnly = {
  name: '@ionic/react',
  importNames: WRAPPED,
  message: 'Import it from src/core/ionic/.',
};

/** `overlays`: the module through which screens take the binding's overlays. */
function restricted({ layer, react = true, overlays = false }) {
  const paths = [
    ...(layer === 'platform' ? [] : platformOnly.paths),
    overlays ? wrappedOnly : bindingOnlyForOverlays,
    ...REACT_ONLY,
  ];
  const patterns = react ? [] : [reactFree];
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

/** One block per group of files; a later block's import rule replaces an earlier one's. */
function layerRules() {
  const tests = ['**/*.test.{ts,tsx}', 'src/testing/**'];
  const block = (files, options, ignores = []) => ({
    files,
    ignores: [...tests, ...ignores],
    rules: restricted(options),
  });
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: tests,
      plugins: {
        layers: {
          rules: { 'imports-point-down': importsPointDown, 'screens-stay-apart': screensStayApart },
        },
      },
      rules: { 'layers/imports-point-down': 'error', 'layers/screens-stay-apart': 'error' },
    },
    block(['src/*.{ts,tsx}'], {}),
    block(['src/config/**'], { layer: 'config', react: false }),
    block(['src/platform/**'], { layer: 'platform', react: false }),
    block(['src/core/**/*.ts'], { layer: 'core', react: false }, [
      'src/core/shell/**',
      'src/core/ionic/**',
    ]),
    block(['src/core/shell/**', 'src/core/ionic/**'], { layer: 'core' }),
    block(['src/push/**'], { layer: 'push', react: false }),
    block(['src/service/**'], { layer: 'service', react: false }),
    block(['src/screens/**'], { layer: 'screens' }),
    block([OVERLAYS_MODULE], { layer: 'screens', overlays: true }),
  ];
}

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
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Use platform().http.' },
        { object: 'globalThis', property: 'fetch', message: 'Use platform().http.' },
        { object: 'window', property: 'localStorage', message: 'Use LocalStore.' },
        ...REACT_ONLY.flatMap(({ importNames }) =>
          importNames.map((property) => ({
            object: 'React',
            property,
            message: REACT_ONLY_MESSAGE,
          })),
        ),
      ],
    },
  },
  ...layerRules(),
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: REACT_ONLY }] },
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
