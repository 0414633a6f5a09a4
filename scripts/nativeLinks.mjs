// Writes the tracking-link host into the native projects: the Android intent filter reads it as a
// string resource, the iOS entitlements list it as an associated domain. Both files are made from
// the build's settings on every phone build and are not kept in the repository.
import { writeFileSync } from 'node:fs';

const ANDROID = 'android/app/src/main/res/values/tracking_link.xml';
const IOS = 'ios/App/App/App.entitlements';

const escapeXml = (text) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function writeTrackingLinkHost(profile, host) {
  if (profile === 'android') {
    writeFileSync(
      ANDROID,
      `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/build.mjs from VITE_TRACKING_LINK_HOST; do not edit. -->
<resources>
    <string name="tracking_link_host" translatable="false">${escapeXml(host)}</string>
</resources>
`,
    );
  }
  if (profile === 'ios') {
    writeFileSync(
      IOS,
      `<?xml version="1.0" encoding="UTF-8"?>
<!-- Made by scripts/build.mjs from VITE_TRACKING_LINK_HOST; do not edit. -->
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${escapeXml(host)}</string>
	</array>
</dict>
</plist>
`,
    );
  }
}
