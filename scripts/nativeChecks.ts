// What a phone build needs of the native projects, read from their files: nothing here can be
// compiled without the platforms' SDKs, so each rule names what would break on a device.
import { NATIVE_FILES } from './nativeSettings.ts';

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_GRADLE = 'android/app/build.gradle';
const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const IOS_APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
/**
 * The root config and the copy in each native project are checked apart, since the app on a device
 * reads its own copy, which may be stale.
 */
const CONFIG_COPIES = [
  'capacitor.config.json',
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/capacitor.config.json',
];

/** The Gradle project of a plugin package, as Capacitor names it: @capacitor/app is capacitor-app. */
const gradleProject = (pkg: string) => pkg.replace(/^@/, '').replace(/\//g, '-');

/**
 * Makes text literal inside a RegExp. track.example.com becomes track\.example\.com, so its dots
 * match dots alone and trackXexample.com does not pass.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface CapacitorConfig {
  plugins?: { PushNotifications?: { presentationOptions?: unknown } };
  packageClassList?: unknown[];
}

/**
 * Missing files arrive here as empty text, which JSON.parse rejects, so an absent file and a
 * malformed one both give undefined, and the callers' ?. or ?? takes over. T is a cast only; the
 * shape is not checked.
 */
function parsed<T>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** The element that holds `marker` (an attribute or a child), with everything inside it. */
function elementAround(text: string, tag: string, marker: string): string {
  // The lazy match ends a block at the first closing tag, so it suits elements that do not nest in
  // their own kind. With no match the result is empty text, and the rules that search it fail.
  const blocks = text.match(new RegExp(`<${tag}\\b[\\s\\S]*?</${tag}>`, 'g')) ?? [];
  return blocks.find((block) => block.includes(marker)) ?? '';
}

/**
 * Every rule with whether it holds. `read(path)` gives a file's text (undefined when there is
 * none); `expected` holds the settings of the build that wrote the generated files (`host`,
 * `version`, `versionCode`), the app id, and the Capacitor plugins of package.json
 * (`{ pkg, pod }`).
 */
export interface NativeExpectations {
  host: string;
  version: string;
  versionCode: number;
  appId: string;
  plugins: { pkg: string; pod: string | undefined }[];
}

/**
 * Reads the files as plain text, pulls out the parts that the rules search or compare, and then
 * builds the list of rules in a fixed order. A rule that fails does not stop the others, so the
 * caller can report them all together.
 */
export function nativeRules(
  read: (path: string) => string | undefined,
  expected: NativeExpectations,
): { rule: string; holds: boolean }[] {
  // A missing file becomes empty text. The rules that forbid a text also demand another one, so an
  // absent file cannot pass by containing nothing.
  const text = (path: string) => read(path) ?? '';
  const manifest = text(ANDROID_MANIFEST);
  const gradle = text(ANDROID_GRADLE);
  // Narrowed to one filter so that the wanted attributes must stand together: a scheme in one
  // filter and a host in another do not add up to a pass.
  const linkFilter = elementAround(manifest, 'intent-filter', 'android.intent.action.VIEW');
  const mainActivity = elementAround(manifest, 'activity', '.MainActivity');
  // Splits key = value lines and trims both sides: versionCode = 72961 gives the entry versionCode
  // with the text 72961. Blank lines and # comments do not match and are dropped.
  const versionProperties = Object.fromEntries(
    text(NATIVE_FILES.androidVersion)
      .split('\n')
      .map((line) => line.match(/^\s*([\w.]+)\s*=\s*(.*?)\s*$/))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2]]),
  );
  const xcconfig = text(NATIVE_FILES.iosVersion);
  const project = text(IOS_PROJECT);
  const entitlements = text(NATIVE_FILES.iosEntitlements);
  const appDelegate = text(IOS_APP_DELEGATE);
  const podfile = text('ios/App/Podfile');
  const settingsGradle = text('android/capacitor.settings.gradle');
  const buildGradle = text('android/app/capacitor.build.gradle');
  // Without a readable list no plugin counts as registered, so each plugin's Android rule fails.
  const androidPlugins =
    parsed<{ pkg?: string }[]>(text('android/app/src/main/assets/capacitor.plugins.json')) ?? [];
  const iosClasses =
    parsed<CapacitorConfig>(text('ios/App/App/capacitor.config.json'))?.packageClassList ?? [];
  // The m flag lets ^ and $ match at each line. The line CURRENT_PROJECT_VERSION = 72961 yields
  // the text 72961, hence the String() in the comparison; an absent key yields undefined.
  const xcconfigValue = (key: string) =>
    xcconfig.match(new RegExp(`^${key}\\s*=\\s*(.*?)\\s*$`, 'm'))?.[1];
  // Takes the configuration list of the project, not of the App target, since the rule wants the
  // xcconfig attached at project level. The capture is the text between the parentheses, which
  // holds the ids of the build configurations.
  const projectConfigs = project.match(
    /[0-9A-F]{24} \/\* Build configuration list for PBXProject "App" \*\/ = \{[^}]*?buildConfigurations = \(([^)]*)\);/,
  );
  // The version rule asks for exactly two ids, because every() would hold for an empty list.
  const projectConfigIds = projectConfigs?.[1].match(/\b[0-9A-F]{24}\b/g) ?? [];
  // The version rule needs this id to be found: if it and a configuration's base were both
  // undefined, they would compare equal.
  const xcconfigRef = project.match(
    /([0-9A-F]{24}) \/\* Version\.xcconfig \*\/ = \{isa = PBXFileReference/,
  )?.[1];
  // Gives the id of the file a build configuration is based on, or undefined when the entry has no
  // baseConfigurationReference right after isa.
  const configBase = (id: string) =>
    project.match(
      new RegExp(
        `${id} /\\* \\w+ \\*/ = \\{\\s*isa = XCBuildConfiguration;\\s*baseConfigurationReference = (\\w+)`,
      ),
    )?.[1];

  // An entry is a pair of text and condition, turned into an object by the last map. The version
  // rule forbids version settings in project.pbxproj itself, since a value there, at target level
  // for example, would win over the xcconfig.
  return [
    // Android
    [
      'Android: tracking links open the app (https, autoVerify, the host resource, /track/)',
      /android:autoVerify="true"/.test(linkFilter) &&
        linkFilter.includes('android.intent.category.DEFAULT') &&
        linkFilter.includes('android.intent.category.BROWSABLE') &&
        /android:scheme="https"/.test(linkFilter) &&
        /android:host="@string\/tracking_link_host"/.test(linkFilter) &&
        /android:pathPrefix="\/track\/"/.test(linkFilter),
    ],
    [
      `Android: the link host resource holds ${expected.host}`,
      new RegExp(`<string name="tracking_link_host"[^>]*>${escape(expected.host)}</string>`).test(
        text(NATIVE_FILES.androidLinkHost),
      ),
    ],
    [
      'Android: POST_NOTIFICATIONS is asked for (Android 13 shows no notification without it)',
      /<uses-permission\s+android:name="android\.permission\.POST_NOTIFICATIONS"/.test(manifest),
    ],
    [
      'Android: the activity is singleTask (a link or a tapped notification reaches the running app)',
      /android:launchMode="singleTask"/.test(mainActivity),
    ],
    [
      'Android: notifications have a monochrome small icon (a white square without one)',
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/ic_stat_notification"/.test(
        manifest,
      ) && read('android/app/src/main/res/drawable/ic_stat_notification.xml') !== undefined,
    ],
    [
      `Android: versionCode ${expected.versionCode} and versionName ${expected.version} from the settings`,
      versionProperties.versionCode === String(expected.versionCode) &&
        versionProperties.versionName === expected.version &&
        /versionCode appVersion\.getProperty\('versionCode'\)/.test(gradle) &&
        /versionName appVersion\.getProperty\('versionName'\)/.test(gradle),
    ],
    [
      'Android: no package is built without google-services.json (push would crash the app)',
      /if \(servicesJSON\.exists\(\)[^\n]*\{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\} else \{\s*tasks\.named\('preBuild'\)[\s\S]*?throw new GradleException\(/.test(
        gradle,
      ) && !/catch\s*\(/.test(gradle),
    ],
    [
      `Android: the instrumented test expects the package ${expected.appId}`,
      text(
        `android/app/src/androidTest/java/${expected.appId.replace(/\./g, '/')}/ExampleInstrumentedTest.java`,
      ).includes(`assertEquals("${expected.appId}", appContext.getPackageName())`),
    ],
    ...expected.plugins.map(({ pkg }) => [
      `Android: the plugin ${pkg} is built and registered`,
      settingsGradle.includes(`include ':${gradleProject(pkg)}'`) &&
        buildGradle.includes(`implementation project(':${gradleProject(pkg)}')`) &&
        androidPlugins.some((plugin) => plugin.pkg === pkg),
    ]),
    // iOS
    [
      'iOS: the entitlements ask for push (aps-environment)',
      /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements),
    ],
    [
      `iOS: the entitlements claim applinks:${expected.host}`,
      /<key>com\.apple\.developer\.associated-domains<\/key>/.test(entitlements) &&
        entitlements.includes(`<string>applinks:${expected.host}</string>`),
    ],
    [
      'iOS: the AppDelegate hands the push token and a registration failure to the push plugin',
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\)\s*\{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/.test(
        appDelegate,
      ) &&
        /didFailToRegisterForRemoteNotificationsWithError error: Error\)\s*\{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/.test(
          appDelegate,
        ),
    ],
    [
      'iOS: the AppDelegate hands opened addresses and universal links to the app plugin',
      /return ApplicationDelegateProxy\.shared\.application\(app, open: url, options: options\)/.test(
        appDelegate,
      ) &&
        /return ApplicationDelegateProxy\.shared\.application\(application, continue: userActivity, restorationHandler: restorationHandler\)/.test(
          appDelegate,
        ),
    ],
    [
      `iOS: MARKETING_VERSION ${expected.version} and CURRENT_PROJECT_VERSION ${expected.versionCode} from the settings`,
      xcconfigValue('MARKETING_VERSION') === expected.version &&
        xcconfigValue('CURRENT_PROJECT_VERSION') === String(expected.versionCode) &&
        xcconfigRef !== undefined &&
        projectConfigIds.length === 2 &&
        projectConfigIds.every((id) => configBase(id) === xcconfigRef) &&
        !/^\s*(MARKETING_VERSION|CURRENT_PROJECT_VERSION) = /m.test(project) &&
        /<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/.test(
          text('ios/App/App/Info.plist'),
        ) &&
        /<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/.test(
          text('ios/App/App/Info.plist'),
        ),
    ],
    ...expected.plugins.map(({ pkg, pod }) => [
      `iOS: the plugin ${pkg} is installed (Podfile)`,
      podfile.includes(`pod '${pod}', :path => '../../node_modules/${pkg}'`),
    ]),
    [
      `iOS: the app registers ${expected.plugins.length} plugins`,
      iosClasses.length === expected.plugins.length,
    ],
    // Both
    ...CONFIG_COPIES.map((path) => {
      // Only a present, empty array passes. A list such as ["alert"], a missing option or an
      // unreadable file gives false, so the setting must be stated rather than left to a default.
      const options = parsed<CapacitorConfig>(text(path))?.plugins?.PushNotifications
        ?.presentationOptions;
      return [
        `${path}: a notification that arrives in the foreground is not presented`,
        Array.isArray(options) && options.length === 0,
      ];
    }),
  ].map(([rule, holds]) => ({ rule: String(rule), holds: Boolean(holds) }));
}
