/*
 * Builds the whole app with Vite in several modes and searches the emitted JavaScript for the
 * simulator. The builds share one temporary folder and the process environment, so each run
 * empties the first and restores the second. The folder is deleted after the last test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// Real builds: the simulator is left out by the bundler, which only a build can show.
const outDir = mkdtempSync(join(tmpdir(), 'vorlane-bundle-'));
const development = loadEnv('development', process.cwd(), 'VITE_');

async function bundleText(mode: string, extra: Record<string, string>): Promise<string> {
  // Vite lets VITE_ variables in the process environment override the .env files; restoring the
  // copy keeps one test's simulator flag out of the next build.
  const saved = { ...process.env };
  Object.assign(process.env, development, extra);
  try {
    // Vite empties a folder outside the project root only when told to; leftover files would be
    // read as part of this bundle.
    await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the simulated phone in bundles', () => {
  it('a production android bundle holds none of it', async () => {
    const text = await bundleText('production', {
      VITE_BUILD_PROFILE: 'android',
      VITE_DEVELOPER_TOKEN: '',
    });
    // A property name on window survives minifying, so a plain text search can find it.
    expect(text).not.toContain('deviceSimulator');
  }, 60_000);

  it('a test-mode android bundle with the setting holds it', async () => {
    const text = await bundleText('test', {
      VITE_BUILD_PROFILE: 'android',
      VITE_DEVICE_SIMULATOR: 'true',
    });
    expect(text).toContain('deviceSimulator');
  }, 60_000);

  it.each(['production', 'release'])(
    'a %s build with the setting is refused, naming it',
    async (mode) => {
      await expect(
        bundleText(mode, { VITE_BUILD_PROFILE: 'android', VITE_DEVICE_SIMULATOR: 'true' }),
      ).rejects.toThrow(/VITE_DEVICE_SIMULATOR is refused outside development and test builds/);
    },
    60_000,
  );
});
