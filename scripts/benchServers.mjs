// Builds the web profile with the emulator's settings and serves it beside the emulator, for the
// benchmarks. EMULATOR_PORT moves the emulator (the build is pointed at it), BENCH_APP_PORT the
// app (default 4179). A port that another process already serves is refused rather than shared,
// and when anything fails the servers' own output is printed.
import { spawn, spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import { configuredEmulatorOrigin, settingsMovedTo } from './ports.mjs';

const HOST = '127.0.0.1';
const KEPT_LINES = 200;

export function benchPorts() {
  const configured = new URL(configuredEmulatorOrigin());
  return {
    emulator: Number(process.env.EMULATOR_PORT ?? configured.port),
    app: Number(process.env.BENCH_APP_PORT ?? 4179),
  };
}

/**
 * Resolves true once a TCP connection opens and false on a socket error, so a refused connection
 * counts as a free port rather than as a failure. The probe sends nothing, and its socket is
 * closed at once.
 */
export function served(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: HOST, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export class Server {
  constructor(name, command, args, env) {
    this.name = name;
    this.lines = [];
    this.exited = null;
    // detached makes the child lead its own process group. npx starts the real server as a further
    // process, and stop() reaches it through that group.
    this.child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    // Reading both pipes also keeps a talkative server from blocking on a full one. The list holds
    // the newest lines only: 200 kept plus 5 new makes 205, and the oldest 5 are cut.
    const keep = (chunk) => {
      this.lines.push(...String(chunk).split('\n').filter(Boolean));
      this.lines.splice(0, Math.max(0, this.lines.length - KEPT_LINES));
    };
    this.child.stdout.on('data', keep);
    this.child.stderr.on('data', keep);
    this.child.once('exit', (code, signal) => {
      // A signalled child has a null code, so the signal's name is used. Exit code 0 becomes the
      // text "code 0", which is truthy, so even a normal exit ends waitFor.
      this.exited = signal ?? `code ${code}`;
    });
  }

  output() {
    const tail = this.lines.length ? this.lines.join('\n') : '(no output)';
    const state = this.exited ? `exited with ${this.exited}` : 'still running';
    return `--- ${this.name} (${state}) ---\n${tail}`;
  }

  stop() {
    try {
      // The minus sign signals the whole group, not npx alone. The error for a group that is gone
      // is swallowed, so stop() may run twice.
      process.kill(-this.child.pid);
    } catch {
      // already gone
    }
  }
}

/**
 * Polls up to 150 times with 200 ms between tries, about 30 seconds plus the time of the requests.
 * fetch rejects only when no response arrives, so a 404 or 500 also counts as up.
 */
export async function waitFor(url, server) {
  for (let i = 0; i < 150; i += 1) {
    if (server.exited) throw new Error(`${server.name} stopped before ${url} answered`);
    const up = await fetch(url).then(
      () => true,
      () => false,
    );
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

async function startBenchServers() {
  const ports = benchPorts();
  for (const [name, port] of [
    ['EMULATOR_PORT', ports.emulator],
    ['BENCH_APP_PORT', ports.app],
  ]) {
    // Looked at before anything starts: otherwise waitFor could take the other process's answer
    // for our server's, and the benchmark would measure the wrong app.
    if (await served(port)) {
      throw new Error(
        `port ${port} is already served by another process: pick another with ${name}`,
      );
    }
  }
  const emulator = `http://${HOST}:${ports.emulator}`;
  const settings = settingsMovedTo(emulator);
  const outDir = `dist-bench-${ports.app}`;
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir'],
    { env: { ...process.env, ...settings }, encoding: 'utf8' },
  );
  if (built.status !== 0) {
    throw new Error(`the build failed:\n${built.stdout}\n${built.stderr}`);
  }
  const servers = [
    new Server('emulator', 'npx', ['tsx', 'emulator/main.ts'], {
      ...settings,
      EMULATOR_PORT: String(ports.emulator),
    }),
    new Server(
      'app preview',
      'npx',
      [
        'vite',
        'preview',
        '--mode',
        'development',
        '--outDir',
        outDir,
        '--port',
        String(ports.app),
        '--strictPort',
      ],
      settings,
    ),
  ];
  const app = `http://${HOST}:${ports.app}`;
  const stop = () => servers.forEach((server) => server.stop());
  // Covers an exit that skips runBench's finally. An exit listener must do its work synchronously,
  // and stop() does, as it only sends signals.
  process.on('exit', stop);
  try {
    await Promise.all([waitFor(`${emulator}/__control/`, servers[0]), waitFor(app, servers[1])]);
  } catch (error) {
    // The throw leaves started undefined in runBench, so the error itself carries the servers
    // whose output is to be printed.
    error.servers = servers;
    stop();
    throw error;
  }
  return { app, emulator, outDir, servers, stop };
}

/**
 * Runs one benchmark against freshly started servers; on any failure prints the error and the
 * servers' output, and exits non-zero. Servers always stop.
 */
export async function runBench(measure) {
  let started;
  try {
    started = await startBenchServers();
    await measure({
      ...started,
      reset: (scenario) => resetEmulator(started.emulator, scenario),
    });
  } catch (error) {
    console.error(`benchmark failed: ${error.message ?? error}`);
    for (const server of started?.servers ?? error.servers ?? []) console.error(server.output());
    // Setting exitCode lets finally still run, where process.exit() would end the process here.
    process.exitCode = 1;
  } finally {
    started?.stop();
  }
}

async function resetEmulator(emulator, scenario) {
  const answer = await fetch(`${emulator}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!answer.ok) throw new Error(`reset to ${scenario} failed: ${answer.status}`);
}

/** A phone as the benchmarks load the app: its size, touch, and a phone browser's identity. */
export const PHONE = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/130.0.0.0 Mobile Safari/537.36',
};
