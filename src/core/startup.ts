import { settings } from '../config';
import { platform, removeServiceWorkers } from '../platform';
import { changeBadge } from './badge';
import { setGlobalContext, startRemoteLog } from './remoteLog';
import { keepSecret } from './secrets';

const quietly = (step: () => Promise<void>): void => {
  // Start-up steps report nothing to the user; a refused permission simply leaves things as they are.
  step().catch((error: unknown) => console.warn('Start-up step failed:', error));
};

/** The shell's start-up steps: each starts without waiting for the one before. */
export function runStartupSteps(): void {
  quietly(removeServiceWorkers);
  quietly(() => changeBadge((badge) => badge.set(0)));
  quietly(() => platform().push.removeAllDelivered());
  const config = settings();
  keepSecret(config.identityClientSecret);
  startRemoteLog({
    url: config.remoteLogUrl,
    clientToken: config.remoteLogClientToken,
    region: 'us',
    forwardErrors: true,
    sampleRate: 100,
  });
  setGlobalContext('service', 'VorlaneApp');
}
