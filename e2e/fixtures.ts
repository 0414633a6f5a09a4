import { test as base, expect } from '@playwright/test';
import { EmulatorControl } from '../emulator/controlClient';
import { LANDMARKS, MAILBOXES, type ScenarioName } from '../emulator/seed/scenarios';
import { configuredEmulatorOrigin, emulatorOrigin } from './emulatorOrigin';

/** The emulator's control API, with the seeded names a test refers to. */
export class EmulatorFixture extends EmulatorControl {
  readonly landmarks = LANDMARKS;
  readonly mailboxes = MAILBOXES;
}

export interface PhoneOptions {
  /** The simulated phone profile whose build the test runs against; none for the web build. */
  simulatedPhone?: 'android' | 'ios';
}

interface Fixtures {
  simulatedPhone: PhoneOptions['simulatedPhone'];
  /** The seeded scenario the test starts from: `test.use({ scenario: 'verified' })`. */
  scenario: ScenarioName;
  /** In `default`, later devices get empty users instead of their own copy of the demo. */
  firstDeviceOnly: boolean;
  emulator: EmulatorFixture;
}

// Anything beyond this machine is out of reach on purpose: the app must run fully offline.
const OUTSIDE = /^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/]|\[::1\][:/])/;

// The provider is named provide, not use: the hooks linter takes `use` for React's.
export const test = base.extend<Fixtures>({
  scenario: ['default', { option: true }],
  firstDeviceOnly: [false, { option: true }],
  simulatedPhone: [undefined, { option: true }],

  emulator: [
    async ({ scenario, firstDeviceOnly }, provide) => {
      const emulator = new EmulatorFixture(emulatorOrigin());
      await emulator.reset(scenario, { firstDeviceOnly });
      await provide(emulator);
      const leaks = (await emulator.logs()).filter((record) => record.carriesAccessToken);
      expect(leaks, 'log records must never carry an access token').toEqual([]);
    },
    { auto: true },
  ],

  // Playwright gives every test a new context (empty storage); it opens only after the reset.
  context: async ({ context, emulator, simulatedPhone, baseURL }, provide) => {
    void emulator;
    if (simulatedPhone && baseURL) {
      await context.addCookies([{ name: 'simulated-phone', value: simulatedPhone, url: baseURL }]);
    }
    await context.route(OUTSIDE, (route) => route.abort('internetdisconnected'));
    const violations: string[] = [];
    await context.exposeBinding('reportPolicyViolation', (_source, text: string) => {
      violations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        // The toolkit tests whether an event is supported by giving a detached element an
        // inline handler; refusing it changes nothing.
        if (event.effectiveDirective === 'script-src-attr' && event.sample === 'return;') return;
        const report = (window as unknown as { reportPolicyViolation(text: string): void })
          .reportPolicyViolation;
        report(`${event.effectiveDirective} refused ${event.blockedURI}: ${event.sample}`);
      });
    });
    const configured = configuredEmulatorOrigin();
    if (emulator.origin !== configured) {
      // A test's own route over these addresses must hand the request on with route.fallback():
      // route.continue() sends it past this redirect to the port the build names.
      await context.route(`${configured}/**`, (route) =>
        route.continue({ url: emulator.origin + route.request().url().slice(configured.length) }),
      );
    }
    await provide(context);
    expect(violations, 'the page must run under its Content-Security-Policy').toEqual([]);
  },
});

export { expect };
