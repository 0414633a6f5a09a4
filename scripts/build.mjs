// Builds one profile: node scripts/build.mjs web|android|ios [--mode development]
// The mode picks the settings file (.env.<mode>); settings in the environment win over it.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { checkedSettings, typescriptModule } from './buildSettings.mjs';

const [profile = 'web', ...rest] = process.argv.slice(2);
const modeAt = rest.indexOf('--mode');
const mode = modeAt >= 0 ? rest[modeAt + 1] : 'production';
if (!['web', 'android', 'ios'].includes(profile)) {
  console.error(`Unknown build profile "${profile}": use web, android or ios.`);
  process.exit(2);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Checked here first, so that bad settings stop the build with one message and no stack.
const settings = await checkedSettings(
  process.cwd(),
  mode,
  process.env.npm_lifecycle_event ?? (profile === 'web' ? 'build' : `build:${profile}`),
  { VITE_BUILD_PROFILE: profile },
);

const outDir = profile === 'web' ? 'dist' : 'dist-native';
run('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir'], {
  VITE_BUILD_PROFILE: profile,
});
(
  await typescriptModule(fileURLToPath(new URL('./nativeSettings.ts', import.meta.url)))
).writeNativeSettings(profile, settings);
// Copies the web build into the native project; building the app package itself needs the
// platform's own SDK (Android Studio / Gradle, or Xcode on a Mac).
if (profile === 'android') run('npx', ['cap', 'sync', 'android']);
if (profile === 'ios') run('npx', ['cap', 'copy', 'ios']);
