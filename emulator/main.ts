/*
 * Runs the emulator as a process: it reads the configuration and environment variables, checks the
 * scenario, starts the server, then seeds it and prints its address. The seeding must come after
 * the start, because `reset` is called on the emulator that `startEmulator` returns.
 */
import { loadEmulatorConfig } from './config';
import { isScenario, SCENARIOS } from './seed/scenarios';
import { startEmulator } from './server';

const config = loadEmulatorConfig();
const expected = new URL(config.origin);
/**
 * `URL.port` is empty when the origin names no port or its scheme's default one, hence the
 * fallback to 80.
 */
const port = Number(process.env.EMULATOR_PORT ?? (expected.port || 80));
const host = process.env.EMULATOR_HOST ?? '127.0.0.1';
const scenario = process.env.EMULATOR_SCENARIO ?? 'default';
if (!isScenario(scenario)) {
  console.error(`EMULATOR_SCENARIO must be one of ${SCENARIOS.join(', ')}`);
  process.exit(2);
}

const started = await startEmulator(config, { host, port }).catch(
  (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is taken: is an emulator already running? (EMULATOR_PORT picks another)`
        : error,
    );
    process.exit(1);
  },
);
started.emulator.reset(scenario);
console.log(
  `Tracking service emulator on ${started.origin} (scenario "${scenario}"); control API at ${started.origin}/__control/`,
);

const stop = () => {
  void started.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
