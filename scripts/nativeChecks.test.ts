/*
 * Checks that the native rules hold for the project's files and that a single wrong edit makes a
 * single rule fail. The files a phone build would generate are made in memory from fixed settings,
 * and other paths are read from disk. A case edits one file's text in that in-memory tree and runs
 * the rules over the result, so nothing is written to disk. The same settings feed the generated
 * files and the expectations, so the two agree until a case changes one.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nativeRules, type NativeExpectations } from './nativeChecks';
import { nativeSettingsFiles } from './nativeSettings';

const settings = {
  trackingLinkHost: 'track.example.com',
  version: { VorlaneAppVersion: '1.20230224.01', VorlaneAppVersionCode: 72961 },
};
const expected: NativeExpectations = {
  host: settings.trackingLinkHost,
  version: settings.version.VorlaneAppVersion,
  versionCode: settings.version.VorlaneAppVersionCode,
  appId: 'com.vorlane.receiver',
  plugins: [
    { pkg: '@capacitor/app', pod: 'CapacitorApp' },
    { pkg: '@capacitor/push-notifications', pod: 'CapacitorPushNotifications' },
  ],
};

/** The tree's own files, with what a development phone build writes beside them. */
function builtTree(): Map<string, string> {
  const config = readFileSync('capacitor.config.json', 'utf8');
  // The iOS copy gets a packageClassList of two names to match the two expected plugins, as the
  // rule compares only the counts.
  return new Map([
    ...Object.entries(nativeSettingsFiles('android', settings)),
    ...Object.entries(nativeSettingsFiles('ios', settings)),
    ['android/app/src/main/assets/capacitor.config.json', config],
    [
      'android/app/src/main/assets/capacitor.plugins.json',
      JSON.stringify(expected.plugins.map(({ pkg }) => ({ pkg, classpath: 'x' }))),
    ],
    [
      'ios/App/App/capacitor.config.json',
      JSON.stringify({ ...JSON.parse(config), packageClassList: ['AppPlugin', 'PushPlugin'] }),
    ],
  ]);
}

/** The rules that fail once `change` is made to the file at `path`, or to none. */
function brokenRules(path?: string, change?: (text: string) => string): string[] {
  // A new tree for each call keeps one case's edit out of the next.
  const tree = builtTree();
  // For a path found in both places the in-memory text wins, so output left by an earlier build
  // does not decide the result.
  const read = (file: string) =>
    tree.get(file) ?? (existsSync(file) ? readFileSync(file, 'utf8') : undefined);
  if (path && change) {
    const before = read(path);
    if (before === undefined) throw new Error(`${path} is not in the tree`);
    const after = change(before);
    // A pattern that no longer matches leaves the text unchanged. Without this stop the case would
    // fail with an empty rule list, which hides that the edit never took place.
    if (after === before) throw new Error(`the change leaves ${path} as it is`);
    tree.set(path, after);
  }
  return nativeRules(read, expected)
    .filter((rule) => !rule.holds)
    .map((rule) => rule.rule);
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const GRADLE = 'android/app/build.gradle';
const DELEGATE = 'ios/App/App/AppDelegate.swift';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
/**
 * A string pattern replaces only its first occurrence, so a case must pick text whose first place
 * in the file is the one the rule reads.
 */
const replace = (from: string | RegExp, to: string) => (text: string) => text.replace(from, to);

describe('the native checks', () => {
  it('hold for the tree as it is', () => {
    expect(brokenRules()).toEqual([]);
  });

  // A row is a path, an edit and a pattern for the rule expected to fail. In the last row the edit
  // hits the root config after builtTree has copied its text, so the two platform copies stay
  // right and only the root's rule fails.
  it.each([
    [MANIFEST, replace(' android:autoVerify="true"', ''), /tracking links open the app/],
    [MANIFEST, replace('android:scheme="https"', 'android:scheme="http"'), /tracking links/],
    [MANIFEST, replace('android:pathPrefix="/track/"', 'android:pathPrefix="/"'), /tracking links/],
    [MANIFEST, replace('@string/tracking_link_host', 'track.example.com'), /tracking links/],
    [
      'android/app/src/main/res/values/tracking_link.xml',
      replace('track.example.com', 'other.example.com'),
      /link host resource/,
    ],
    [MANIFEST, replace(/<uses-permission[^>]*POST_NOTIFICATIONS[^>]*>/, ''), /POST_NOTIFICATIONS/],
    [MANIFEST, replace('singleTask', 'standard'), /singleTask/],
    [MANIFEST, replace(/<meta-data[^>]*default_notification_icon[^>]*>/, ''), /small icon/],
    ['android/app/version.properties', replace('72961', '72960'), /Android: versionCode/],
    [GRADLE, replace(/versionCode .*/, 'versionCode 1'), /Android: versionCode/],
    [GRADLE, replace(/\} else \{[\s\S]*?\n\}/, '}'), /google-services\.json/],
    [
      'android/app/src/androidTest/java/com/vorlane/receiver/ExampleInstrumentedTest.java',
      replace('"com.vorlane.receiver"', '"com.getcapacitor.app"'),
      /instrumented test/,
    ],
    [
      'android/capacitor.settings.gradle',
      replace("include ':capacitor-push-notifications'", ''),
      /Android: the plugin @capacitor\/push-notifications/,
    ],
    [
      'ios/App/App/App.entitlements',
      replace(/<key>aps-environment<\/key>\s*<string>development<\/string>/, ''),
      /aps-environment/,
    ],
    ['ios/App/App/App.entitlements', replace('applinks:', 'webcredentials:'), /applinks/],
    [DELEGATE, replace('object: deviceToken', 'object: nil'), /push token/],
    [DELEGATE, replace(/capacitorDidFailToRegister\w+/, 'failed'), /registration failure/],
    [DELEGATE, replace('continue: userActivity', 'continue: nil'), /universal links/],
    ['ios/App/App/Version.xcconfig', replace('72961', '1'), /iOS: MARKETING_VERSION/],
    [
      PROJECT,
      replace('INFOPLIST_FILE = App/Info.plist;', 'MARKETING_VERSION = 1.0;'),
      /iOS: MARKETING_VERSION/,
    ],
    [
      PROJECT,
      replace(/\t+baseConfigurationReference = \w+ \/\* Version\.xcconfig \*\/;\n/, ''),
      /iOS: MARKETING_VERSION/,
    ],
    [
      'ios/App/Podfile',
      replace(/\s*pod 'CapacitorPushNotifications'.*/, ''),
      /iOS: the plugin @capacitor\/push-notifications/,
    ],
    [
      'ios/App/App/capacitor.config.json',
      replace(',"PushPlugin"', ''),
      /iOS: the app registers 2 plugins/,
    ],
    [
      'android/app/src/main/assets/capacitor.config.json',
      replace('"presentationOptions": []', '"presentationOptions": ["alert"]'),
      /^android\/app\/src\/main\/assets\/capacitor\.config\.json: .* not presented/,
    ],
    [
      'capacitor.config.json',
      replace('"presentationOptions": []', '"presentationOptions": ["badge", "sound", "alert"]'),
      /^capacitor\.config\.json: .* not presented/,
    ],
  ])('a change to %s breaks its rule alone (case %#)', (path, change, rule) => {
    const broken = brokenRules(path, change);
    // The one-item list demands exactly one broken rule. Changing 72961 to 72960 in
    // version.properties must break the Android version rule and leave the rest holding.
    expect(broken).toEqual([expect.stringMatching(rule)]);
  });
});
