// Builds the web profile with the emulator's settings and serves it beside the emulator, for the
// benchmarks. Both servers stop when the returned stop() is called or the process exits.
import { spawn, spawnSync } from 'node:child_process';
import { appPort, emulatorSettings } from './ports.mjs';

const { origin: EMULATOR, env: moved } = emulatorSettings();
const env = { ...process.env, ...moved };

async function waitFor(url) {
  for (let i = 0; i < 150; i += 1) {
    const up = await fetch(url).then(
      () => true,
      () => false,
    );
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

export async function startBenchServers({ port = appPort(4179), outDir = 'dist-bench' } = {}) {
  // A moved run builds apart too, so two runs never serve each other's build.
  if (process.env.E2E_APP_PORT || process.env.EMULATOR_PORT) outDir = `${outDir}-${port}`;
  const built = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'development',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  const children = [
    spawn('npx', ['tsx', 'emulator/main.ts'], { stdio: 'ignore', detached: true, env }),
    spawn(
      'npx',
      [
        'vite',
        'preview',
        '--mode',
        'development',
        '--outDir',
        outDir,
        '--port',
        String(port),
        '--strictPort',
      ],
      { stdio: 'ignore', detached: true, env },
    ),
  ];
  const stop = () => {
    for (const child of children) {
      try {
        process.kill(-child.pid);
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', stop);
  const app = `http://127.0.0.1:${port}`;
  await Promise.all([waitFor(`${EMULATOR}/__control/`), waitFor(app)]);
  return { app, stop, outDir };
}

export async function resetEmulator(scenario) {
  const answer = await fetch(`${EMULATOR}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!answer.ok) throw new Error(`reset to ${scenario} failed: ${answer.status}`);
}
