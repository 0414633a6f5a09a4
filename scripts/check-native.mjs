// npm run check:native: makes the development phone builds and reads the native projects for
// what would break on a device (links, push, versions, plugins). Needs no Android SDK or Xcode.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkedSettings, typescriptModule } from './buildSettings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The relative paths below, and those the rules read, are resolved from the project root whatever
// folder the command was started in.
process.chdir(root);

// The builds come first because the rules read files they write, such as the copied Capacitor
// configs and the version files. The first failed build ends the check.
for (const profile of ['android', 'ios']) {
  const build = spawnSync('node', ['scripts/build.mjs', profile, '--mode', 'development'], {
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    console.error(
      `${build.stdout}${build.stderr}\nnpm run build:${profile} -- --mode development failed`,
    );
    process.exit(1);
  }
}

const { nativeRules } = await typescriptModule(join(root, 'scripts/nativeChecks.ts'));
const settings = await checkedSettings(root, 'development', 'check:native');

const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const plugins = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })
  .map((pkg) => ({ pkg, dir: join('node_modules', pkg) }))
  .filter(({ dir }) => {
    // A package counts as a plugin when its own package.json names both platforms under capacitor;
    // one that names a single platform is left out. A file CapacitorApp.podspec then gives the pod
    // name CapacitorApp.
    const capacitor = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).capacitor;
    return capacitor?.android && capacitor?.ios;
  })
  .map(({ pkg, dir }) => ({
    pkg,
    pod: readdirSync(dir)
      .find((name) => name.endsWith('.podspec'))
      ?.replace(/\.podspec$/, ''),
  }));

/**
 * A missing file reads as undefined, so its rules fail by name rather than ending the check with a
 * read error.
 */
const rules = nativeRules((path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined), {
  host: settings.trackingLinkHost,
  version: settings.version.VorlaneAppVersion,
  versionCode: settings.version.VorlaneAppVersionCode,
  appId: JSON.parse(readFileSync('capacitor.config.json', 'utf8')).appId,
  plugins,
});
const broken = rules.filter((rule) => !rule.holds);
for (const { rule, holds } of rules) console.log(`${holds ? 'ok  ' : 'FAIL'} ${rule}`);
if (broken.length > 0) {
  console.error(`\n${broken.length} of ${rules.length} native checks failed`);
  process.exit(1);
}
console.log(`\nall ${rules.length} native checks hold`);
