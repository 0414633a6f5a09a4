// The settings a build script works from: the mode's .env files, with the environment's VITE_
// values winning over them (as Vite's own loading does), checked with one message and no stack.
import { join } from 'node:path';
import { loadEnv, runnerImport } from 'vite';

/** A TypeScript module of the project, run as the build runs it. */
export const typescriptModule = async (path) => (await runnerImport(path)).module;

export async function checkedSettings(root, mode, command, overrides = {}) {
  const { checkBuildSettings } = await typescriptModule(join(root, 'src/config/buildCheck.ts'));
  const checked = checkBuildSettings(
    { ...loadEnv(mode, root, 'VITE_'), ...overrides },
    mode,
    command,
  );
  if (checked.message) {
    console.error(checked.message);
    process.exit(1);
  }
  return checked.settings;
}
