import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
import react from '@vitejs/plugin-react';
import { componentStyles, styleHashes } from './scripts/componentStyles.ts';
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy.ts';
import { parseSettings, type Settings } from './src/config/settings.ts';

// Ionic declares no side-effect information, so without this every component is bundled.
const sideEffectFree = ['/@ionic/core/components/', '/@ionic/react/dist/', '/ionicons/components/'];

// The detail screen's own instance of @ionic/react; see detailIonic below.
const DETAIL_IONIC = '@ionic/react?detail';

export default defineConfig(({ command, mode }) => {
  const built = command === 'build' || process.argv.includes('preview');
  // A build with bad settings would only show its error page: stop it here instead.
  const buildSettings = built
    ? parseSettings({
        ...loadEnv(mode, process.cwd(), 'VITE_'),
        ...pickVite(process.env),
        MODE: mode,
      })
    : undefined;
  const policy = buildSettings && securityHeaders(buildSettings);
  return {
    plugins: [react(), detailIonic(command === 'build'), ...(policy ? [policy.plugin] : [])],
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
      rolldownOptions: {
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
          },
        },
        { extends: true, test: { name: 'emulator', include: ['emulator/**/*.test.ts'] } },
      ],
      // Unit tests see the same settings as a development build.
      env: loadEnv(mode === 'test' ? 'development' : mode, process.cwd(), 'VITE_'),
      restoreMocks: true,
    },
  };
});

/**
 * @ionic/react is one module that imports every core component it wraps, so a component only the
 * lazily loaded detail screen renders would still load with the first screen. The detail screen
 * takes those wrappers from its own copy of that module, which only its chunk imports. Outside a
 * build the copy is the ordinary module.
 *
 * Never mix overlays (alert, modal, toast, popover...) from the two Ionic instances: each keeps
 * its own overlay stack and back-button handling. The detail screen takes every overlay from
 * detailIonic.ts, lint holds it, and `npm run bench:size` fails when the first screen defines one.
 */
function detailIonic(separate: boolean): Plugin {
  return {
    name: 'detail-ionic',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== DETAIL_IONIC) return null;
      const resolved = await this.resolve('@ionic/react', importer, { ...options, skipSelf: true });
      return resolved && separate ? { ...resolved, id: `${resolved.id}?detail` } : resolved;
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
  const policyOf = (bundle: OutputBundle = {}) => {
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

function pickVite(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}
