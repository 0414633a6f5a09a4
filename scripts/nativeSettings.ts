// Writes the build's settings into the native projects: the tracking-link host (the Android intent
// filter reads it as a string resource, the iOS entitlements list it as an associated domain) and
// the version (Gradle reads version.properties, Xcode the project's base configuration). These
// files are made from the build's settings on every phone build and are not kept in the
// repository.
import { writeFileSync } from 'node:fs';
import type { Settings } from '../src/config/settings.ts';

export const NATIVE_FILES = {
  androidLinkHost: 'android/app/src/main/res/values/tracking_link.xml',
  androidVersion: 'android/app/version.properties',
  iosEntitlements: 'ios/App/App/App.entitlements',
  iosVersion: 'ios/App/App/Version.xcconfig',
};

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The files a phone build writes, by path. */
export function nativeSettingsFiles(
  profile: Settings['buildProfile'],
  settings: Pick<Settings, 'trackingLinkHost' | 'version'>,
): Record<string, string> {
  const host = escapeXml(settings.trackingLinkHost);
  const { VorlaneAppVersion: version, VorlaneAppVersionCode: code } = settings.version;
  if (profile === 'android') {
    return {
      [NATIVE_FILES.androidLinkHost]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/build.mjs from VITE_TRACKING_LINK_HOST; do not edit. -->
<resources>
    <string name="tracking_link_host" translatable="false">${host}</string>
</resources>
`,
      [NATIVE_FILES.androidVersion]: `# Made by scripts/build.mjs from VITE_APP_VERSION_CODE and VITE_APP_VERSION; do not edit.
versionCode=${code}
versionName=${version}
`,
    };
  }
  if (profile === 'ios') {
    return {
      [NATIVE_FILES.iosEntitlements]: `<?xml version="1.0" encoding="UTF-8"?>
<!-- Made by scripts/build.mjs from VITE_TRACKING_LINK_HOST; do not edit. -->
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${host}</string>
	</array>
</dict>
</plist>
`,
      [NATIVE_FILES.iosVersion]: `// Made by scripts/build.mjs from VITE_APP_VERSION and VITE_APP_VERSION_CODE; do not edit.
MARKETING_VERSION = ${version}
CURRENT_PROJECT_VERSION = ${code}
`,
    };
  }
  return {};
}

export function writeNativeSettings(
  profile: Settings['buildProfile'],
  settings: Pick<Settings, 'trackingLinkHost' | 'version'>,
): void {
  for (const [path, text] of Object.entries(nativeSettingsFiles(profile, settings))) {
    writeFileSync(path, text);
  }
}
