// Runs the main journeys in WebKitGTK and Firefox ESR (or the engines named), one engine after
// the other against one emulator and one pair of builds:
//   npm run test:engines [-- webkit|firefox|chromium ...] [--grep=<part of a journey's name>]
// Each engine ends with "ENGINE VERSION: N passed, M failed"; screens land in artifacts/engines/.
import { EmulatorControl } from '../../emulator/controlClient';
import { Driver, type EngineAdapter } from './driver';
import { JOURNEYS, type Journey, type Stage } from './journeys';
import { launchPuppeteer } from './puppeteer';
import { startServers, type Servers } from './servers';
import { launchWebKit } from './webkit';

const ENGINES: Record<string, () => Promise<EngineAdapter<unknown>>> = {
  webkit: launchWebKit as () => Promise<EngineAdapter<unknown>>,
  firefox: () => launchPuppeteer('firefox') as Promise<EngineAdapter<unknown>>,
  // Not part of the test command (its suite is Playwright's): the screens to compare with.
  chromium: () => launchPuppeteer('chrome') as Promise<EngineAdapter<unknown>>,
};

const grep = process.argv.find((arg) => arg.startsWith('--grep='))?.slice('--grep='.length);
const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith('--grep='));
const unknown = chosen.filter((name) => !(name in ENGINES));
if (unknown.length) {
  console.error(
    `unknown engine ${unknown.join(', ')}: pick from ${Object.keys(ENGINES).join(', ')}`,
  );
  process.exit(2);
}
const engines = chosen.length ? chosen : ['webkit', 'firefox'];

/** Each journey starts from an empty store on both origins, like a new install. */
async function forget(driver: Driver, servers: Servers) {
  for (const origin of [servers.web, servers.ios]) {
    await driver.goto(`${origin}/_headers`);
    await driver.run('localStorage.clear(); sessionStorage.clear();');
  }
}

async function walk(journey: Journey, stage: Stage, servers: Servers) {
  const { driver, emulator } = stage;
  await emulator.reset(journey.scenario ?? 'default');
  await forget(driver, servers);
  driver.problems();
  await journey.walk(stage);
  const problems = driver.problems();
  if (problems.length) throw new Error(`the page reported:\n    ${problems.join('\n    ')}`);
  const leaks = (await emulator.logs()).filter((record) => record.carriesAccessToken);
  if (leaks.length) throw new Error(`${leaks.length} log records carry an access token`);
}

const walksIn = (engine: string) =>
  JOURNEYS.filter(
    (journey) =>
      (!grep || journey.name.includes(grep)) && (journey.build !== 'ios' || engine === 'webkit'),
  );

async function runEngine(engine: string, servers: Servers) {
  let adapter: EngineAdapter<unknown>;
  try {
    adapter = await ENGINES[engine]();
  } catch (error) {
    console.log(`${engine}: ${error instanceof Error ? error.message : String(error)}`);
    console.log(`${engine}: 0 passed, ${walksIn(engine).length} failed`);
    return false;
  }
  const driver = new Driver(adapter, `artifacts/engines/${engine}`);
  const stage = {
    driver,
    emulator: new EmulatorControl(servers.emulator),
    web: servers.web,
    ios: servers.ios,
  };
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of walksIn(engine)) {
      const started = Date.now();
      try {
        await walk(journey, stage, servers);
        passed += 1;
        console.log(`  ok    ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        console.log(
          `  FAIL  ${journey.name}\n    ${error instanceof Error ? error.message : String(error)}`,
        );
        await driver
          .screenshot(`failed/${journey.name.replace(/\W+/g, '-')}`)
          .catch(() => undefined);
      }
    }
  } finally {
    await driver.close();
  }
  console.log(`${driver.name}: ${passed} passed, ${failed} failed`);
  return failed === 0;
}

let servers: Servers | undefined;
let green = true;
try {
  servers = await startServers();
  for (const engine of engines) green = (await runEngine(engine, servers)) && green;
} catch (error) {
  console.error(error);
  green = false;
} finally {
  servers?.stop();
}
process.exit(green ? 0 : 1);
