import type { BuildProfile } from '../../config';
import type { Platform } from '../index';
import { simulatedPhone, type PhoneControls } from './phone';

declare global {
  interface Window {
    /** Present only in a build with VITE_DEVICE_SIMULATOR=true (development and test modes). */
    deviceSimulator?: PhoneControls;
  }
}

/** Makes this page the given phone: its services for the platform, its controls on the window. */
export function startSimulatedPhone(
  profile: BuildProfile,
  web: Pick<Platform, 'device'>,
): Partial<Platform> {
  const phone = simulatedPhone(profile);
  window.deviceSimulator = phone.controls;
  console.info(`Simulated ${profile} phone: drive it through window.deviceSimulator.`);
  return {
    push: phone.push,
    badge: phone.badge,
    appEvents: phone.appEvents,
    dialogs: phone.dialogs,
    device: phone.device(web.device),
  };
}
