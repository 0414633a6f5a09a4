// `npm start`: the emulator and the app's development server together, stopped together.
// `npm start -- --phone android` (or ios) runs the app as that phone, simulated in the browser.
import { spawn } from 'node:child_process';
import { settingsMovedTo } from './ports.mjs';

// E2E_APP_PORT moves the development server, EMULATOR_PORT the emulator; both children then see
// settings that point at the moved emulator.
const PORT = Number(process.env.E2E_APP_PORT ?? 5173);
const APP = `http://127.0.0.1:${PORT}/`;
const moved = process.env.EMULATOR_PORT
  ? settingsMovedTo(`http://127.0.0.1:${process.env.EMULATOR_PORT}`)
  : {};
const children = [];
let stopping = false;

const phoneAt = process.argv.indexOf('--phone');
const phone = phoneAt >= 0 ? process.argv[phoneAt + 1] : undefined;
if (phoneAt >= 0 && phone !== 'android' && phone !== 'ios') {
  console.error('Use --phone android or --phone ios.');
  process.exit(2);
}
const phoneSettings = phone ? { VITE_DEVICE_SIMULATOR: 'true', VITE_BUILD_PROFILE: phone } : {};

function run(name, args, env = {}) {
  const child = spawn('npx', args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env: { ...process.env, ...moved, ...env },
  });
  const prefix = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n'))
        if (line.trim()) out.write(`[${name}] ${line}\n`);
    });
  prefix(child.stdout, process.stdout);
  prefix(child.stderr, process.stderr);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`[${name}] stopped (${code ?? 'signal'}); stopping the rest.`);
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    try {
      // Each child leads its own process group, so npx and what it started go together.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 300);
}

async function waitFor(url) {
  for (let i = 0; i < 300 && !stopping; i += 1) {
    if (
      await fetch(url).then(
        () => true,
        () => false,
      )
    )
      return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('emulator', ['tsx', 'emulator/main.ts']);
run('app', ['vite', '--mode', 'development', '--port', String(PORT)], phoneSettings);

if (await waitFor(APP)) {
  console.log(`\n  Open ${APP} in a browser (a phone-sized window suits it). Ctrl-C stops both.\n`);
  if (phone) {
    console.log(
      `  A simulated ${phone} phone: drive push and links from the browser console through\n` +
        `  window.deviceSimulator (README: "Trying push and links locally").\n`,
    );
  }
}
