import { settings } from '../config';

const { buildProfile, version } = settings();

export const IsAndroid: boolean = buildProfile === 'android';
export const IsIos: boolean = buildProfile === 'ios';

export interface VersionRecord {
  VorlaneAppVersion: string;
  VorlaneAppVersionCode: number;
  Build: { BuildNumber: string | null; BuildId: string | null };
}

export const versionRecord: VersionRecord = {
  ...version,
  Build: { BuildNumber: null, BuildId: null },
};
