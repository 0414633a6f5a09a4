/*
 * Gathers a description of the device and its screen from Capacitor plugins and browser globals.
 * The model, system and identifier come from the same plugin everywhere, while the app version
 * comes from the installed package on a phone and from the settings on the web.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { settings } from '../config';

export interface DeviceInformation {
  model?: string;
  platform?: string;
  osVersion?: string;
  manufacturer?: string;
  operatingSystem?: string;
  uuid?: string;
  appVersion?: string;
  appBuild?: string;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface DeviceSource {
  info(): Promise<DeviceInformation>;
  screen(): ScreenMetrics;
}

export const capacitorDevice: DeviceSource = {
  async info() {
    // The two lookups run side by side; if either rejects, info() rejects too and gives no partial
    // record.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    let appVersion: string | undefined;
    let appBuild: string | undefined;
    if (Capacitor.isNativePlatform()) {
      const app = await App.getInfo();
      appVersion = app.version;
      appBuild = app.build;
    } else {
      // A web page has no installed package to ask; its build's own version record stands in.
      const { version } = settings();
      appVersion = version.VorlaneAppVersion;
      // Made text so that appBuild has one type on both branches: 42 becomes '42'.
      appBuild = String(version.VorlaneAppVersionCode);
    }
    return {
      model: info.model,
      platform: info.platform,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      operatingSystem: info.operatingSystem,
      uuid: id.identifier,
      appVersion,
      appBuild,
    };
  },
  // Synchronous, unlike info(); a missing global gives 0 rather than an error.
  screen() {
    return {
      width: globalThis.screen?.width ?? 0,
      height: globalThis.screen?.height ?? 0,
      pixelRatio: globalThis.devicePixelRatio ?? 0,
    };
  },
};
