// One emulator, the web build and the simulated iOS build, started once for every engine. The
// builds are pointed at the emulator's port, since no engine here can redirect the app's requests.
import { spawnSync } from 'node:child_process';
import { Server, served, waitFor } from '../../scripts/benchServers.mjs';
import { settingsMovedTo } from '../../scripts/ports.mjs';
import { appPort, emulatorOrigin, phonePort } from '../emulatorOrigin';

/**
 * Whoever calls startServers owns the three processes and must call stop(); startServers stops
 * them itself only when start-up fails.
 */
export interface Servers {
  emulator: string;
  web: string;
  ios: string;
  stop(): void;
}

/**
 * Blocks until vite exits. The settings override variables of the same name in the inherited
 * environment.
 */
function build(outDir: string, settings: Record<string, string>) {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir'],
    { env: { ...process.env, ...settings }, encoding: 'utf8' },
  );
  // A null status, from a command that could not start or was ended by a signal, throws here too.
  if (built.status !== 0) throw new Error(`the build failed:\n${built.stdout}\n${built.stderr}`);
}

/**
 * With --strictPort vite exits when the port is taken, instead of moving to another that the
 * returned address would miss.
 */
const preview = (name: string, outDir: string, port: number, settings: Record<string, string>) =>
  new Server(
    name,
    'npx',
    ['vite', 'preview', '--mode', 'development', '--outDir', outDir, '--port', String(port)].concat(
      ['--strictPort', '--bypass-lock'],
    ),
    settings,
  );

export async function startServers(): Promise<Servers> {
  const emulator = emulatorOrigin();
  const ports = { emulator: Number(new URL(emulator).port), web: appPort(), ios: phonePort() };
  // Checked before the slow builds, so a clash fails early and names the port.
  for (const [name, port] of Object.entries(ports)) {
    if (await served(port)) {
      throw new Error(`port ${port} (${name}) is already served: move it with its *_PORT setting`);
    }
  }
  const settings = settingsMovedTo(emulator);
  const iosSettings = { ...settings, VITE_BUILD_PROFILE: 'ios', VITE_DEVICE_SIMULATOR: 'true' };
  // The web port keeps runs apart: with port 5000 the builds go to dist-engines-5000/web and
  // dist-engines-5000/ios, and --emptyOutDir clears only those.
  const outDir = `dist-engines-${ports.web}`;
  build(`${outDir}/web`, settings);
  build(`${outDir}/ios`, iosSettings);
  // The order matters: the waits below pick each server by its index.
  const servers = [
    new Server('emulator', 'npx', ['tsx', 'emulator/main.ts'], {
      ...settings,
      EMULATOR_PORT: String(ports.emulator),
    }),
    preview('web build', `${outDir}/web`, ports.web, settings),
    preview('iOS build', `${outDir}/ios`, ports.ios, iosSettings),
  ];
  const stop = () => servers.forEach((server) => server.stop());
  const web = `http://127.0.0.1:${ports.web}`;
  const ios = `http://127.0.0.1:${ports.ios}`;
  try {
    await Promise.all([
      waitFor(`${emulator}/__control/`, servers[0]),
      waitFor(web, servers[1]),
      waitFor(ios, servers[2]),
    ]);
  } catch (error) {
    for (const server of servers) console.error(server.output());
    stop();
    throw error;
  }
  return { emulator, web, ios, stop };
}
