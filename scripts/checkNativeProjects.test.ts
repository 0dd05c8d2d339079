/*
 * Tests nativeProblems on made-up project texts, so no real Android or iOS files are read. The
 * projects helper writes a set of texts that passes the check, and a failing case either lists
 * other plugins or replaces one or two of those texts with a damaged copy. Comparing the complete
 * list of problem lines also proves that a fault causes no further reports and that their order
 * holds.
 */
import { describe, expect, test } from 'vitest';
import {
  androidPermissions,
  androidQueriedSchemes,
  iosQueriedSchemes,
  iosUsageTexts,
  nativeProblems,
  type NativeTexts,
  type PluginPackage,
} from './checkNativeProjects.ts';

/**
 * The plugins the app is taken to have; both belong in both projects.
 */
const plugins: PluginPackage[] = [
  { name: '@capacitor/browser', android: true, ios: true },
  { name: '@capgo/inappbrowser', android: true, ios: true },
];

const gradleName = (name: string) => name.replace('@', '').replace('/', '-');

/**
 * The plugin lists are given per platform, so that a test can let them differ from the wanted
 * plugins. Permissions, schemes and usage texts come from the checker's own lists, so an entry
 * added there is covered here without an edit. The change is spread last and replaces whole texts,
 * which is why the cases edit a full copy of the healthy text.
 */
function projects(android: string[], ios: string[], change: Partial<NativeTexts> = {}): NativeTexts {
  return {
    androidSettings: [
      "include ':capacitor-android'",
      "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
      ...android.map(
        (name) =>
          `include ':${gradleName(name)}'\nproject(':${gradleName(name)}').projectDir = new File('../node_modules/${name}/android')`,
      ),
    ].join('\n'),
    androidBuild: android.map((name) => `    implementation project(':${gradleName(name)}')`).join('\n'),
    iosPackage: ios.map((name) => `.package(name: "X", path: "../../../node_modules/${name}"),`).join('\n'),
    manifest: `<queries>${androidQueriedSchemes
      .map((scheme) => `<intent><data android:scheme="${scheme}" /></intent>`)
      .join('')}</queries>\n<activity android:screenOrientation="sensorPortrait" />\n${androidPermissions
      .map((permission) => `<uses-permission android:name="android.permission.${permission}" />`)
      .join('\n')}`,
    infoPlist: [
      ...iosUsageTexts.map((key) => `<key>${key}</key>\n<string>Skyvane needs it.</string>`),
      `<key>LSApplicationQueriesSchemes</key><array>${iosQueriedSchemes
        .map((scheme) => `<string>${scheme}</string>`)
        .join('')}</array>`,
      '<key>UIFileSharingEnabled</key><true/>',
      '<key>LSSupportsOpeningDocumentsInPlace</key>\n\t<true/>',
      ...['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'].map(
        (key) =>
          `<key>${key}</key><array><string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationPortraitUpsideDown</string></array>`,
      ),
    ].join('\n'),
    ...change,
  };
}

const names = plugins.map((plugin) => plugin.name);

test('projects that list every plugin and hold every permission pass', () => {
  expect(nativeProblems(plugins, projects(names, names))).toEqual([]);
});

// A missing or surplus plugin gives no line for capacitor.build.gradle, since that file is
// compared with the includes of the settings file and the helper writes both from one list. In the
// landscape case, replace changes the first match only, so the ~ipad orientations stay right and a
// single orientation line is expected.
describe('what fails the check', () => {
  test.each([
    [
      'a plugin added without a sync',
      projects(['@capacitor/browser'], ['@capacitor/browser']),
      [
        'android/capacitor.settings.gradle lacks the plugin @capgo/inappbrowser (run npm run cap -- sync)',
        'ios/App/CapApp-SPM/Package.swift lacks the plugin @capgo/inappbrowser (run npm run cap -- sync)',
      ],
    ],
    [
      'a removed plugin still in the projects',
      projects([...names, '@capacitor/screen-orientation'], names),
      [
        'android/capacitor.settings.gradle lists @capacitor/screen-orientation, which package.json does not have (run npm run cap -- sync)',
      ],
    ],
    [
      'a permission missing from the manifest',
      projects(names, names, {
        manifest: projects(names, names).manifest.replace(/.*ACCESS_FINE_LOCATION.*\n/, ''),
      }),
      ['AndroidManifest.xml lacks the permission ACCESS_FINE_LOCATION'],
    ],
    [
      'mail links not declared as queried',
      projects(names, names, {
        manifest: projects(names, names).manifest.replace('android:scheme="mailto"', ''),
        infoPlist: projects(names, names).infoPlist.replace('<string>mailto</string>', ''),
      }),
      [
        'AndroidManifest.xml does not declare the query of mailto: addresses',
        'Info.plist: LSApplicationQueriesSchemes lacks mailto',
      ],
    ],
    [
      'portrait one way only on Android',
      projects(names, names, {
        manifest: projects(names, names).manifest.replace('sensorPortrait', 'portrait'),
      }),
      ['AndroidManifest.xml: the main activity is not held to portrait in both directions (sensorPortrait)'],
    ],
    [
      'an empty usage text and landscape on iOS',
      projects(names, names, {
        infoPlist: projects(names, names)
          .infoPlist.replace(
            '<key>NSCameraUsageDescription</key>\n<string>Skyvane needs it.</string>',
            '<key>NSCameraUsageDescription</key>\n<string> </string>',
          )
          .replace(
            '<string>UIInterfaceOrientationPortraitUpsideDown</string></array>',
            '<string>UIInterfaceOrientationLandscapeLeft</string></array>',
          ),
      }),
      [
        'Info.plist lacks the usage text NSCameraUsageDescription',
        'Info.plist: UISupportedInterfaceOrientations must be portrait up and down only, not UIInterfaceOrientationPortrait, UIInterfaceOrientationLandscapeLeft',
      ],
    ],
  ])('%s', (_, texts, problems) => {
    // toEqual compares order as well, so the expected lines must stand in the order in which
    // nativeProblems runs its checks.
    expect(nativeProblems(plugins, texts)).toEqual(problems);
  });

  // The iOS list leaves the plugin out on purpose: its ios flag is false, so its absence from
  // Package.swift must not be reported.
  test('an Android-only plugin is wanted in the Android project only', () => {
    const androidOnly = [...plugins, { name: 'android-only-plugin', android: true, ios: false }];
    expect(nativeProblems(androidOnly, projects([...names, 'android-only-plugin'], names))).toEqual([]);
  });

  // The icon is looked up elsewhere; nativeProblems gets the finished problem line and only has to
  // pass it on.
  test('a missing notification icon is reported', () => {
    expect(nativeProblems(plugins, projects(names, names), 'no icon')).toEqual(['no icon']);
  });
});
