import { settings, settingsError } from '../config';

// Read without throwing, so that a misconfigured build still loads far enough to say what is wrong.
const configured = settingsError ? undefined : settings();

export const IsAndroid: boolean = configured?.buildProfile === 'android';
export const IsIos: boolean = configured?.buildProfile === 'ios';

export interface VersionRecord {
  VorlaneAppVersion: string;
  VorlaneAppVersionCode: number;
  Build: { BuildNumber: string | null; BuildId: string | null };
}

export const versionRecord: VersionRecord = {
  VorlaneAppVersion: configured?.version.VorlaneAppVersion ?? '',
  VorlaneAppVersionCode: configured?.version.VorlaneAppVersionCode ?? 0,
  Build: { BuildNumber: null, BuildId: null },
};
