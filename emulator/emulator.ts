import type { EnvMode } from '../src/config/settings';
import type { EmulatorConfig } from './config';
import { EnvironmentState } from './environment';
import { FaultBook } from './faults';
import { Recorder } from './recorder';
import { buildScenario, type ScenarioName } from './seed/scenarios';
import { TokenBook } from './tokens';

/** Everything the emulator holds in memory; a reset replaces it with a scenario's seed. */
export class Emulator {
  readonly tokens: TokenBook;
  readonly faults: FaultBook;
  readonly recorder = new Recorder();
  private environments = new Map<EnvMode, EnvironmentState>();
  scenario: ScenarioName = 'default';
  /** In `default`, every new device gets the demo, unless a reset asks for the first one only. */
  firstDeviceOnly = false;

  constructor(
    readonly config: EmulatorConfig,
    readonly clock: () => number = Date.now,
  ) {
    this.tokens = new TokenBook(config.developerAccessToken, clock, config.tokenTtlSeconds);
    this.faults = new FaultBook(config.environments.map((environment) => environment.apiPath));
  }

  reset(
    scenario: ScenarioName = 'default',
    tokenTtlSeconds = this.config.tokenTtlSeconds,
    firstDeviceOnly = false,
  ): void {
    this.scenario = scenario;
    this.firstDeviceOnly = firstDeviceOnly;
    this.environments.clear();
    this.tokens.clear();
    this.tokens.ttlSeconds = tokenTtlSeconds;
    this.faults.clear();
    this.recorder.clear();
  }

  /** Built on first use, so a reset to the large scenario costs nothing until it is needed. */
  environment(name: EnvMode): EnvironmentState {
    let state = this.environments.get(name);
    if (!state) {
      state = new EnvironmentState(
        name,
        buildScenario(this.scenario, this.config.cdnBase),
        this.clock,
        { seedEveryDevice: this.scenario === 'default' && !this.firstDeviceOnly },
      );
      this.environments.set(name, state);
    }
    return state;
  }
}
