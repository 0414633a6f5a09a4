import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { componentStyles, styleHashes } from './scripts/componentStyles.ts';
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy.ts';
import { parseSettings, type Settings } from './src/config/settings.ts';
import { retriableChunks } from './scripts/retriableChunks.ts';

// Ionic declares no side-effect information, so without this every component is bundled.
const sideEffectFree = ['/@ionic/core/components/', '/@ionic/react/dist/', '/ionicons/components/'];

// React's API drawn by Preact: the same components in a renderer a sixth of React DOM's size.
const PREACT = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
];

// One icon element for the whole app, the toolkit's own copy, which its menu button and refresher
// define anyway: the icon package's copy brings a second runtime of the toolkit's compiler along.
const ONE_ICON = {
  find: /^ionicons\/components\/ion-icon\.js$/,
  replacement: '@ionic/core/components/ion-icon.js',
};

// Plugins the first screen calls before its first service call.
const STARTUP_PLUGINS = [
  '@capacitor/app',
  '@capacitor/device',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capawesome/capacitor-badge',
  '@aparajita/capacitor-secure-storage',
];

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  const built = command === 'build' || process.argv.includes('preview');
  // A build with bad settings would only show its error page: stop it here instead.
  const buildSettings = built ? parseSettings({ ...env, MODE: mode }) : undefined;
  const policy = buildSettings && securityHeaders(buildSettings);
  const webProfile = !['android', 'ios'].includes(env.VITE_BUILD_PROFILE ?? 'web');
  return {
    plugins: [
      // No fast refresh: it refreshes React's own renderer only, so an edit reloads the page.
      react({ refreshExclude: /./ }),
      templateChildrenInPlace(),
      startupPluginsWebCode(command === 'build' && webProfile),
      firstScreenToolkitParts(),
      retriableChunks(),
      ...(policy ? [policy.plugin] : []),
    ],
    resolve: { alias: [...PREACT, ONE_ICON] },
    // Served as it is, so that templateChildrenInPlace reaches it in development too.
    optimizeDeps: { exclude: ['preact'] },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      // Builds for tests and benchmarks land in the tree; they are not the app's sources.
      watch: { ignored: ['**/dist*/**', '**/test-results/**', '**/artifacts/**'] },
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: policy?.headers },
    build: {
      target: 'es2022',
      // The first screen's code is one file on purpose (see codeSplitting below).
      chunkSizeWarningLimit: 1000,
      // The chunk loader asks for a chunk's imports with it (scripts/retriableChunks.ts): a
      // preload link that failed would leave the browser holding the failure at that address.
      modulePreload: false,
      rolldownOptions: {
        // Modules the first screen shares with lazily loaded ones would otherwise each become a
        // small file of their own, fetched and unpacked one by one at start.
        output: {
          codeSplitting: {
            groups: [{ name: 'start', tags: ['$initial'], includeDependenciesRecursively: false }],
          },
        },
        treeshake: {
          moduleSideEffects: (id: string) =>
            id.endsWith('.css') || !sideEffectFree.some((part) => id.includes(part)),
        },
      },
    },
    test: {
      projects: [
        // The app's tests reach no network; the emulator's tests talk to the server they start.
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/testing/testSetup.ts'],
            // Resolved as in a browser: Node's own copy of Ionic's React binding never sets a
            // component's properties or listens for its events, so a drawn toggle would stay inert.
            server: {
              deps: {
                inline: [
                  '@ionic/react',
                  '@stencil/react-output-target',
                  '@testing-library/react',
                  '@lit/react',
                  'react-router',
                  'react-router-dom',
                  'preact',
                ],
              },
            },
            alias: {
              '@testing-library/react': moduleFile(
                '@testing-library/react/dist/@testing-library/react.esm.js',
              ),
              'react-router-dom': moduleFile('react-router-dom/dist/index.js'),
              'react-router': moduleFile('react-router/dist/index.js'),
              '@lit/react': moduleFile('@lit/react/index.js'),
            },
          },
        },
        { extends: true, test: { name: 'emulator', include: ['emulator/**/*.test.ts'] } },
        { extends: true, test: { name: 'scripts', include: ['scripts/**/*.test.ts'] } },
      ],
      // Unit tests see the same settings as a development build.
      env: loadEnv(mode === 'test' ? 'development' : mode, process.cwd(), 'VITE_'),
      restoreMocks: true,
    },
  };
});

/**
 * Preact puts a `<template>`'s children into its inert content fragment, where React appends them
 * to the element itself. Ionic React draws an overlay opened inside another (a toast over a sheet)
 * as a child of a template and presents it from there: inside the fragment it never connects and
 * never shows. This gives the template React's behaviour; the build stops if Preact changes here.
 */
function templateChildrenInPlace(): Plugin {
  const contentParent = /"template"==(\w+)&&(\w+)\.content\|\|\2/;
  return {
    name: 'template-children-in-place',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/node_modules\/preact\/dist\/preact\.mjs(\?|$)/.test(id)) return null;
      if (!contentParent.test(code)) {
        throw new Error(
          "Preact no longer reads a template's children as expected: see vite.config.ts",
        );
      }
      return { code: code.replace(contentParent, '$2'), map: null };
    },
  };
}

/**
 * The Content-Security-Policy and its companions, for the built page only (the development
 * server's hot reload runs inline script): a meta element in index.html, a `_headers` file for
 * static hosts, and the preview server's own answers.
 */
function securityHeaders(settings: Settings): { plugin: Plugin; headers: Record<string, string> } {
  // The toolkit injects the style texts of its scoped components as style elements.
  const stylesOf = new Map<string, string[]>();
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  // Only components that made it into the build can inject their styles.
  const policyOf = (bundle: Rollup.OutputBundle = {}) => {
    const styles = Object.values(bundle).flatMap((output) =>
      output.type === 'chunk'
        ? Object.entries(output.modules)
            .filter(([, module]) => module.renderedLength > 0)
            .flatMap(([id]) => stylesOf.get(id) ?? [])
        : [],
    );
    return contentSecurityPolicy(settings, styleHashes(styles));
  };
  const plugin: Plugin = {
    name: 'security-headers',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/@ionic/core/components/')) stylesOf.set(id, componentStyles(code));
      return null;
    },
    transformIndexHtml: (_html, context) => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policyOf(context.bundle).meta },
        injectTo: 'head-prepend',
      },
    ],
    generateBundle(_options, bundle) {
      const all = { 'Content-Security-Policy': policyOf(bundle).header, ...headers };
      const lines = Object.entries(all).map(([name, value]) => `  ${name}: ${value}`);
      this.emitFile({ type: 'asset', fileName: '_headers', source: `/*\n${lines.join('\n')}\n` });
    },
  };
  return { plugin, headers };
}

/**
 * Each Capacitor plugin fetches its browser implementation with a dynamic import on first use,
 * so a web page's start-up waited for five small files one after another before its first
 * service call. The web profile takes the start-up plugins' browser code into the main chunk.
 */
function startupPluginsWebCode(active: boolean): Plugin {
  const entry = new RegExp(`/node_modules/(${STARTUP_PLUGINS.join('|')})/dist/esm/index\\.js$`);
  return {
    name: 'startup-plugins-web-code',
    transform(code, id) {
      if (!active || !entry.test(id)) return null;
      const web = /import\((['"])\.\/web(\.js)?\1\)/g;
      if (!web.test(code)) return null;
      return {
        code: `import * as startupWebCode from './web.js';\n${code.replace(web, 'Promise.resolve(startupWebCode)')}`,
        map: null,
      };
    },
  };
}

const FIRST_SCREEN_TOOLKIT =
  /\/node_modules\/@ionic\/core\/components\/ion-(app|refresher|toggle)\.js$/;

/**
 * The first screen's toolkit components fetch their parts (tap, focus and keyboard handling,
 * gestures) with dynamic imports once drawn: nine small files just after the first paint, each a
 * request and a module to set up. This takes the parts into the start chunk; the components still
 * start them at the moment they did.
 */
function firstScreenToolkitParts(): Plugin {
  return {
    name: 'first-screen-toolkit-parts',
    apply: 'build',
    transform(code, id) {
      if (!FIRST_SCREEN_TOOLKIT.test(id)) return null;
      const parts = new Map<string, string>();
      const inPlace = code.replace(
        /\bimport\((["'])(\.\/[^"']+\.js)\1\)/g,
        (_, _quote, path: string) => {
          const name = parts.get(path) ?? `toolkitPart${parts.size}`;
          parts.set(path, name);
          return `Promise.resolve(${name})`;
        },
      );
      if (parts.size === 0) {
        throw new Error(`${id} no longer imports its parts as expected: see vite.config.ts`);
      }
      const imports = [...parts].map(([path, name]) => `import * as ${name} from '${path}';\n`);
      return { code: imports.join('') + inPlace, map: null };
    },
  };
}

/** A package's ES module build, which Node's resolution would pass over for its CommonJS one. */
function moduleFile(path: string): string {
  return fileURLToPath(new URL(`./node_modules/${path}`, import.meta.url));
}

function pickVite(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}
